// The marking state of the mock: per teacher, block and reading type an order of answer sheets,
// the scores given, hand-backs, and the review views of what was scored.
import { doubleToJson, type JsonObject } from '../../src/base_lib/data/json';
import { ALL_EXAMS, type ExamSeed, type SheetSeed, type SubQuestion, seedTasks, type TaskSeed } from './seed';

export const CODE = {
  firstSheet: 100060,
  lastSheet: 100061,
  alreadyScored: 100049,
  notAssigned: 100050,
  badScore: 100052,
  unscoredRow: 100053,
  noHandBack: 100054,
  notScoredYet: 100055,
  badRequest: 400,
} as const;

/** A refusal the server answers with its code and message instead of a payload. */
export class MarkingRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'MarkingRefusal';
  }
}

function refuse(code: number, message: string): never {
  throw new MarkingRefusal(code, message);
}

export interface SheetScore {
  rows: number[];
  labelTag: number;
  scoringTime: string;
  updateTime: string;
  /** Order of first scoring: the review-time order, stable when a sheet is scored again. */
  seq: number;
}

export class MarkingTask {
  /** How many sheets of the pool belong to the teacher's order; grows past a quota on "continue". */
  limit: number;
  readonly scores = new Map<bigint, SheetScore>();
  readonly handedBack = new Set<bigint>();
  /** When each sheet was last handed out to the teacher, on the state's clock of events. */
  readonly handedOut = new Map<bigint, number>();
  /** When another marker last scored each sheet, on the same clock. */
  readonly otherMarks = new Map<bigint, number>();
  /**
   * The review order fixed for a review pass when a review list's first page was asked, so that
   * re-scoring while walking the sheets in score order neither skips nor repeats one.
   */
  reviewPass: { sortRule: number; sort: number; ids: bigint[] } | undefined;

  constructor(readonly seed: TaskSeed) {
    this.limit = seed.quota ?? seed.sheets.length;
  }

  get exam(): ExamSeed {
    return ALL_EXAMS.find((e) => e.examId === this.seed.examId)!;
  }

  get fullMarks(): number {
    return this.seed.questions.reduce((a, q) => a + q.fullScore, 0);
  }

  /** 1-based positions of the order a teacher can reach now. */
  eligible(): number[] {
    const out: number[] = [];
    for (let i = 0; i < this.limit; i++)
      if (!this.handedBack.has(this.seed.sheets[i]!.examPaperId)) out.push(i + 1);
    return out;
  }

  sheetAt(pos: number): SheetSeed {
    return this.seed.sheets[pos - 1]!;
  }

  positionOf(examPaperId: bigint): number | undefined {
    const i = this.seed.sheets.findIndex((s) => s.examPaperId === examPaperId);
    return i < 0 || i >= this.limit ? undefined : i + 1;
  }

  /** Whether the teacher's order is fully scored (handed-back sheets count as done). */
  done(): boolean {
    return this.eligible().every((p) => this.scores.has(this.sheetAt(p).examPaperId));
  }

  /** Scored sheets in a review order: sortRule 1 by score, 0 by review time; sort 1 descending. */
  reviewOrder(sortRule = 0, sort = 1): { sheet: SheetSeed; score: SheetScore }[] {
    const rows = this.eligible()
      .map((p) => this.sheetAt(p))
      .flatMap((sheet) => {
        const score = this.scores.get(sheet.examPaperId);
        return score ? [{ sheet, score }] : [];
      });
    const key = (r: { score: SheetScore }) => (sortRule === 1 ? total(r.score.rows) : r.score.seq);
    rows.sort((a, b) => {
      const d = key(a) - key(b);
      if (d !== 0) return sort === 1 ? -d : d;
      return a.sheet.examPaperId < b.sheet.examPaperId ? -1 : 1;
    });
    return rows;
  }

  /** Fixes the order of a review pass: the scored sheets in this rule and direction as they stand now. */
  startReviewPass(sortRule: number, sort: number): void {
    this.reviewPass = {
      sortRule,
      sort,
      ids: this.reviewOrder(sortRule, sort).map((r) => r.sheet.examPaperId),
    };
  }

  /**
   * The order a review walks: the pass's, when the rule and direction are the pass's (sheets scored
   * since come after its own), else the order of the scores as they stand.
   */
  passOrder(sortRule?: number, sort?: number): { sheet: SheetSeed; score: SheetScore }[] {
    const live = this.reviewOrder(sortRule, sort);
    const pass = this.reviewPass;
    if (
      !pass ||
      sortRule === undefined ||
      sort === undefined ||
      pass.sortRule !== sortRule ||
      pass.sort !== sort
    )
      return live;
    const byId = new Map(live.map((r) => [r.sheet.examPaperId, r]));
    const kept = pass.ids.flatMap((id) => byId.get(id) ?? []);
    return [...kept, ...live.filter((r) => !pass.ids.includes(r.sheet.examPaperId))];
  }

  status(): number {
    if (this.scores.size === 0) return 2;
    return this.done() ? 1 : 0;
  }
}

const total = (rows: number[]) => rows.reduce((a, b) => a + b, 0);
const avgText = (values: number[]) =>
  values.length === 0 ? '0.00' : (values.reduce((a, b) => a + b, 0) / values.length).toFixed(2);

/** "yyyy-MM-dd HH:mm:ss" in China time, as the server writes times. */
export function timeText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
}

export interface ScoredRowIn {
  questionNum: string | undefined;
  questionScore: number | undefined;
}

export interface SaveIn {
  labelTag?: number;
  readingType?: number;
  readingMode?: number;
  examId?: bigint;
  subjectCode?: string;
  blockId?: bigint;
  taskArbitrateId?: bigint;
  examPaperId?: bigint;
  questionList: ScoredRowIn[];
}

export interface ReviewGetIn {
  blockId: bigint;
  moveFlag: number;
  sortNum?: number;
  sortRule?: number;
  sort?: number;
  examPaperId?: bigint;
}

export interface ReviewListIn {
  blockId: bigint;
  sortRule?: number;
  sort?: number;
  labelTag?: number;
  pageNum: number;
  pageSize: number;
  examPaperId?: bigint;
}

/** How a sheet is shown: `link` turns an image id into the URL the app loads. */
export type LinkOf = (imageId: string) => string;

/** Image ids of a sheet: one per page of the scan. */
export function imageIdsOf(task: TaskSeed, sheet: SheetSeed): string[] {
  const pages = task.questions.length > 1 ? 2 : 1;
  return Array.from({ length: pages }, (_, i) => `sheet-${sheet.examPaperId}-${i + 1}`);
}

export class MarkingState {
  tasks: MarkingTask[] = [];
  private seq = 0;
  private clock = 0;
  /** Orders hand-outs and other markers' scores. */
  private events = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly seeds: TaskSeed[] = seedTasks(),
  ) {
    this.reset();
  }

  reset(): void {
    this.tasks = this.seeds.map((t) => new MarkingTask(t));
    this.openWorkShown = true;
    this.seq = 0;
    this.clock = 0;
    this.events = 0;
    for (const task of this.tasks)
      for (const sheet of task.seed.sheets)
        if (sheet.scored)
          task.scores.set(sheet.examPaperId, {
            rows: [...sheet.scored.rows],
            labelTag: sheet.scored.labelTag,
            scoringTime: sheet.scored.time,
            updateTime: sheet.scored.time,
            seq: ++this.seq,
          });
  }

  /** Now, strictly later than the last save so that review times never tie. */
  private stamp(): string {
    this.clock = Math.max(this.now(), this.clock + 1000);
    return timeText(this.clock);
  }

  tasksOf(teacherId: bigint): MarkingTask[] {
    return this.tasks.filter((t) => t.seed.teacherId === teacherId);
  }

  task(teacherId: bigint, blockId: bigint, readingType: number): MarkingTask {
    const task = this.tasksOf(teacherId).find(
      (t) => t.seed.blockId === blockId && t.seed.readingType === readingType,
    );
    return task ?? refuse(CODE.notAssigned, '该题块不在您的阅卷任务中');
  }

  // ---- marking mode ----

  /** Whether the legacy load (every id -1) answers a sheet; a test turns it off for the empty reply. */
  openWorkShown = true;

  /** The legacy load: the sheet to mark of the teacher's first open marking task, or none. */
  openWork(teacherId: bigint, link: LinkOf): JsonObject | null {
    if (!this.openWorkShown) return null;
    const task = this.tasksOf(teacherId).find((t) => t.seed.readingType === 1 && !t.done());
    return task ? this.firstToMark(task, link) : null;
  }

  /** The sheet to mark next: the first unscored one of the order, else the last one reached. */
  firstToMark(task: MarkingTask, link: LinkOf): JsonObject | null {
    const eligible = task.eligible();
    if (eligible.length === 0) return null;
    const pos = eligible.find((p) => !task.scores.has(task.sheetAt(p).examPaperId)) ?? eligible.at(-1)!;
    return this.markingView(task, pos, link);
  }

  /** Previous (-1), same (0) or next (1) sheet of the marking order from `sortNum`. */
  moveMarking(task: MarkingTask, sortNum: number | undefined, moveFlag: number, link: LinkOf): JsonObject {
    if (![-1, 0, 1].includes(moveFlag)) refuse(CODE.badRequest, '参数错误：moveFlag');
    const eligible = task.eligible();
    const from = sortNum !== undefined && sortNum > 0 ? sortNum : (eligible[0] ?? 1);
    let pos: number | undefined;
    if (moveFlag === -1) pos = eligible.filter((p) => p < from).at(-1);
    else if (moveFlag === 0) pos = eligible.find((p) => p >= from) ?? eligible.filter((p) => p < from).at(-1);
    else {
      pos = eligible.find((p) => p > from);
      if (pos === undefined && task.limit < task.seed.sheets.length) {
        // Going on past the quota: the rest of the pool joins the teacher's order.
        task.limit = task.seed.sheets.length;
        pos = task.eligible().find((p) => p > from);
      }
    }
    if (pos === undefined)
      return moveFlag === -1
        ? refuse(CODE.firstSheet, '这已经是第一张了')
        : refuse(CODE.lastSheet, '这已经是最后一张了');
    return this.markingView(task, pos, link);
  }

  private markingView(task: MarkingTask, pos: number, link: LinkOf): JsonObject {
    const eligible = task.eligible();
    const hasAfter = eligible.some((p) => p > pos);
    const quotaLeft = task.limit < task.seed.sheets.length;
    const sheet = task.sheetAt(pos);
    task.handedOut.set(sheet.examPaperId, ++this.events);
    const view = this.sheetView(task, sheet, link, {
      sortNum: pos,
      hasBeforePage: eligible.some((p) => p < pos),
      hasAfterPape: hasAfter,
      lastPage: hasAfter || quotaLeft ? 0 : 1,
    });
    // A sheet the teacher has scored comes back marked as read.
    if (task.scores.has(sheet.examPaperId)) view.readFlag = 1;
    return view;
  }

  /** Another marker scores a sheet of a teacher's task now (tests of a sheet taken while it was open). */
  scoreByAnotherMarker(teacherId: bigint, blockId: bigint, readingType: number, examPaperId: bigint): void {
    this.task(teacherId, blockId, readingType).otherMarks.set(examPaperId, ++this.events);
  }

  // ---- review mode ----

  reviewGet(task: MarkingTask, q: ReviewGetIn, link: LinkOf): JsonObject | null {
    if (![-1, 0, 1].includes(q.moveFlag)) refuse(CODE.badRequest, '参数错误：moveFlag');
    const order = task.passOrder(q.sortRule, q.sort);
    let from: number;
    if (q.examPaperId !== undefined) {
      const i = order.findIndex((r) => r.sheet.examPaperId === q.examPaperId);
      if (i < 0) {
        if (task.positionOf(q.examPaperId) === undefined)
          refuse(CODE.notAssigned, '该试卷不在您的阅卷任务中');
        refuse(CODE.notScoredYet, '该试卷尚未评分');
      }
      from = i + 1;
    } else {
      if (order.length === 0 && q.moveFlag === 0) return null;
      from = q.sortNum !== undefined && q.sortNum > 0 ? q.sortNum : 1;
    }
    const pos = from + q.moveFlag;
    if (pos < 1) refuse(CODE.firstSheet, '这已经是第一张了');
    if (pos > order.length) refuse(CODE.lastSheet, '这已经是最后一张了');
    const last = pos === order.length;
    return this.sheetView(task, order[pos - 1]!.sheet, link, {
      sortNum: pos,
      hasBeforePage: pos > 1,
      hasAfterPape: !last,
      lastPage: last ? 1 : 0,
    });
  }

  private sheetView(
    task: MarkingTask,
    sheet: SheetSeed,
    link: LinkOf,
    at: { sortNum: number; hasBeforePage: boolean; hasAfterPape: boolean; lastPage: number },
  ): JsonObject {
    const seed = task.seed;
    const score = task.scores.get(sheet.examPaperId);
    const counts = this.counts(task);
    return {
      questionBlockAvg: counts.questionBlockAvg,
      myAvg: counts.myAvg,
      haveReadNum: counts.haveReadNum,
      myTask: counts.myTask,
      totalTask: counts.totalTask,
      sortNum: at.sortNum,
      readMode: 1,
      labelTag: score?.labelTag ?? 0,
      examId: seed.examId,
      subjectCode: seed.subjectCode,
      teacherId: seed.teacherId,
      blockId: seed.blockId,
      taskArbitrateId: sheet.taskArbitrateId ?? null,
      hasPage: true,
      examPaperId: sheet.examPaperId,
      hasBeforePage: at.hasBeforePage,
      hasAfterPape: at.hasAfterPape,
      blockScoreId: blockScoreIdOf(seed, sheet),
      taskPrimaryId: seed.taskPrimaryId,
      readingTaskMode: seed.taskMode,
      reviewTaskData: `${counts.haveReadNum}/${counts.myTask}`,
      hover: seed.hover,
      lastPage: at.lastPage,
      readFlag: seed.readFlag ?? 0,
      chooseDo: seed.chooseDo,
      linkList: imageIdsOf(seed, sheet).map(link),
      questionList: seed.questions.map((q, i) => ({
        questionNum: q.questionNum,
        fullScore: doubleToJson(q.fullScore),
        blockId: seed.blockId,
        questionScore: score ? doubleToJson(score.rows[i]) : null,
      })),
    };
  }

  /** Averages and counts of a task, shared by the sheet and the review list. */
  counts(task: MarkingTask) {
    const mine = [...task.scores.values()].map((s) => total(s.rows));
    const everyone = this.tasks
      .filter((t) => t.seed.blockId === task.seed.blockId && t.seed.readingType === task.seed.readingType)
      .flatMap((t) => [...t.scores.values()].map((s) => total(s.rows)));
    return {
      questionBlockAvg: avgText(everyone),
      myAvg: avgText(mine),
      haveReadNum: task.scores.size,
      myTask: task.limit,
      totalTask: task.seed.sheets.length,
    };
  }

  // ---- saving and handing back ----

  save(teacherId: bigint, sent: SaveIn): void {
    // The legacy screen sends its -1s: its sheet is one of the teacher's open marking work, checked as any other.
    const legacy = sent.readingType === -1 && sent.readingMode === -1;
    const body = legacy ? { ...sent, readingType: 1, readingMode: 1 } : sent;
    if (body.readingType !== 1 && body.readingType !== 2) refuse(CODE.badRequest, '参数错误：readingType');
    if (body.readingMode !== 1 && body.readingMode !== 2) refuse(CODE.badRequest, '参数错误：readingMode');
    if (body.blockId === undefined || body.examPaperId === undefined)
      refuse(CODE.badRequest, '参数错误：缺少题块或试卷');
    const task = this.task(teacherId, body.blockId!, body.readingType!);
    const pos = task.positionOf(body.examPaperId!);
    const sheet = pos === undefined ? undefined : task.sheetAt(pos);
    if (!sheet || task.handedBack.has(sheet.examPaperId))
      refuse(CODE.notAssigned, '该试卷不在您的阅卷任务中');
    if (body.readingType === 2 && body.taskArbitrateId !== sheet.taskArbitrateId)
      refuse(CODE.notAssigned, '该仲裁任务不属于您');
    if (body.examId !== task.seed.examId || body.subjectCode !== task.seed.subjectCode)
      refuse(CODE.badRequest, '参数错误：考试或科目与试卷不符');
    const labelTag = body.labelTag ?? 0;
    if (![0, 1, 2, 3].includes(labelTag)) refuse(CODE.badRequest, '参数错误：labelTag');
    const old = task.scores.get(sheet.examPaperId);
    // Scored by someone else after it was handed out: this save would overwrite their marks.
    const other = task.otherMarks.get(sheet.examPaperId);
    if (body.readingMode === 1 && other !== undefined && other > (task.handedOut.get(sheet.examPaperId) ?? 0))
      refuse(CODE.alreadyScored, '题块已判分');
    if (body.readingMode === 2 && !old) refuse(CODE.notScoredYet, '该试卷尚未评分');
    const rows = checkRows(task.seed.questions, body.questionList);
    const time = this.stamp();
    task.scores.set(sheet.examPaperId, {
      rows,
      labelTag,
      scoringTime: old?.scoringTime ?? time,
      updateTime: time,
      seq: old?.seq ?? ++this.seq,
    });
  }

  /** Hands a sheet back as not the teacher's question; it leaves the teacher's order. */
  handBack(teacherId: bigint, examId: string, examPaperId: bigint, subjectCode: string): void {
    const task = this.tasksOf(teacherId).find(
      (t) => t.seed.readingType === 1 && t.positionOf(examPaperId) !== undefined,
    );
    if (!task || task.handedBack.has(examPaperId)) refuse(CODE.notAssigned, '该试卷不在您的阅卷任务中');
    if (examId !== String(task.seed.examId) || subjectCode !== task.seed.subjectCode)
      refuse(CODE.badRequest, '参数错误：考试或科目与试卷不符');
    if (task.seed.chooseDo !== 1) refuse(CODE.noHandBack, '该题块不能标记为非本题');
    if (task.scores.has(examPaperId)) refuse(CODE.alreadyScored, '题块已判分');
    task.handedBack.add(examPaperId);
  }

  // ---- review lists ----

  quickReview(task: MarkingTask, pageNum: number, pageSize: number): JsonObject {
    const order = task.reviewOrder(0, 1);
    const { rows, page } = paginate(order, pageNum, pageSize);
    return {
      records: rows.map(({ sheet, score }) => ({
        examPaperId: sheet.examPaperId,
        questionBlockScore: doubleToJson(total(score.rows)),
        scoringTime: score.scoringTime,
        updateTime: score.updateTime,
        labelTag: score.labelTag,
      })),
      ...page,
    };
  }

  reviewList(task: MarkingTask, q: ReviewListIn): JsonObject {
    const sortRule = q.sortRule ?? 0;
    const sort = q.sort ?? 0;
    // A first page starts a review pass: its order holds for the pages and the moves that follow.
    if (q.pageNum === 1) task.startReviewPass(sortRule, sort);
    const order = task
      .passOrder(sortRule, sort)
      .filter((r) => q.examPaperId === undefined || r.sheet.examPaperId === q.examPaperId)
      .filter((r) => q.labelTag === undefined || r.score.labelTag === q.labelTag);
    const { rows, page } = paginate(order, q.pageNum, q.pageSize);
    const full = task.fullMarks;
    return {
      reviewQuestionBlockVoPage: {
        records: rows.map(({ sheet, score }) => ({
          examPaperId: sheet.examPaperId,
          questionBlockScore: doubleToJson(total(score.rows)),
          scoringTime: score.scoringTime,
          updateTime: score.updateTime,
          blockId: task.seed.blockId,
          labelTag: score.labelTag,
          displayQuestionBlockName: task.seed.blockName,
          score: String(total(score.rows)),
          fullScore: doubleToJson(full),
        })),
        ...page,
      },
      ...this.counts(task),
    };
  }

  doubleReview(teacherId: bigint, taskArbitrateId: bigint): JsonObject {
    for (const task of this.tasksOf(teacherId)) {
      if (task.seed.readingType !== 2) continue;
      const sheet = task.seed.sheets.find((s) => s.taskArbitrateId === taskArbitrateId);
      if (!sheet?.markers) continue;
      return {
        list: task.seed.questions.map((q, i) => ({
          questionNum: q.questionNum,
          scoreList: sheet.markers!.map((m) => ({
            teacherId: m.teacherId,
            teacherName: m.teacherName,
            score: String(m.rows[i]),
          })),
        })),
      };
    }
    return refuse(CODE.notAssigned, '该仲裁任务不属于您');
  }
}

export function blockScoreIdOf(task: TaskSeed, sheet: SheetSeed): bigint {
  return sheet.examPaperId * 10n + BigInt(task.readingType);
}

function paginate<T>(rows: T[], pageNum: number, pageSize: number) {
  if (!Number.isInteger(pageNum) || pageNum < 1) refuse(CODE.badRequest, '参数错误：pageNum');
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000)
    refuse(CODE.badRequest, '参数错误：pageSize');
  const start = (pageNum - 1) * pageSize;
  return {
    rows: rows.slice(start, start + pageSize),
    page: { total: rows.length, size: pageSize, current: pageNum, pages: Math.ceil(rows.length / pageSize) },
  };
}

/** The scores of a save, one per sub-question in the block's order, each checked. */
function checkRows(questions: SubQuestion[], list: ScoredRowIn[]): number[] {
  if (list.length !== questions.length) refuse(CODE.badRequest, '参数错误：小题数量不符');
  return questions.map((q) => {
    const row = list.find((r) => r.questionNum === q.questionNum);
    if (!row) return refuse(CODE.badRequest, `参数错误：缺少小题${q.questionNum}`);
    const s = row.questionScore;
    if (s === undefined || s === -1) return refuse(CODE.unscoredRow, `请为小题${q.questionNum}打分`);
    if (!Number.isFinite(s) || s < 0 || s > q.fullScore || !Number.isInteger(s * 2))
      return refuse(CODE.badScore, `小题${q.questionNum}的分数不合法：${s}`);
    // A sent -0 is stored as 0, so it never comes back as "-0.0".
    return s === 0 ? 0 : s;
  });
}
