// The exam list's state holder: the rows kept so far, paged ten at a time for one student and filter.
import { ErrorResult } from '../../../../base_lib/data/data_result';
import { TipToast } from '../../../../base_ui/widget/tip/tip_toast';
import { refusalOf } from '../../../../commonlib/data/source/remote/remote_base';
import { Cubit } from '../../../../platform/state';
import type { ExamHistorySource } from './exam_history_source';
import { ExamReqModel } from '../../../data/model/exam_req_model';
import type { RecentExamItem } from '../../../data/model/recent_exam_list';

export abstract class ExamState {}
export class ExamInitState extends ExamState {}
export class ExamListState extends ExamState {
  constructor(readonly list: readonly RecentExamItem[]) {
    super();
  }
}
/** The last page has been reached. */
export class ExamNomoreState extends ExamState {
  constructor(readonly list: readonly RecentExamItem[]) {
    super();
  }
}
/** No exam matches. */
export class ExamNoDataState extends ExamState {}

/** A page shorter than this is the last one. */
export const EXAM_PAGE_END = 10;

/** How a load ended: its rows shown, a failed request, or a reply for a student or filter no longer current. */
export type ExamLoadOutcome = 'applied' | 'failed' | 'dropped';

/** The student and filter a page belongs to. */
export function examFilterKey(request: ExamReqModel): string {
  return JSON.stringify([String(request.userId), request.sessionId ?? null, request.semestersId ?? null]);
}

function snapshot(request: ExamReqModel): ExamReqModel {
  return Object.assign(new ExamReqModel(), request);
}

export class ExamCubit extends Cubit<ExamState> {
  private rows: readonly RecentExamItem[] = [];
  /** The student and filter of the kept rows. */
  private rowsKey: string | undefined;

  constructor(private readonly source: ExamHistorySource) {
    super(new ExamInitState());
  }

  /** Another student: the kept rows go at once, and the list is back in its initial state. */
  startOver(): void {
    this.rows = [];
    this.rowsKey = undefined;
    this.emit(new ExamInitState());
  }

  /**
   * Loads the page the request names. The request is the page's live record: a reply is applied only
   * while that record still names the student and filter it was asked for.
   */
  async getRecentExamList(request: ExamReqModel): Promise<ExamLoadOutcome> {
    const asked = snapshot(request);
    const key = examFilterKey(asked);
    const result = await this.source.getHistoryExamList(asked);
    if (this.isClosed || examFilterKey(request) !== key) return 'dropped';
    if (result instanceof ErrorResult) {
      const refusal = refusalOf(result.error);
      if (refusal) TipToast.instance.tip(refusal.serverMessage ? refusal.serverMessage : '出现错误');
      return 'failed';
    }
    const page = result.data?.result?.records ?? [];
    if (asked.pageNumber === 1) {
      this.rows = [...page];
      this.rowsKey = key;
    } else {
      // A later page of other rows than those kept would mix two lists.
      if (this.rowsKey !== key) return 'dropped';
      this.rows = [...this.rows, ...page];
    }
    if (page.length < EXAM_PAGE_END) {
      if (this.rows.length === 0) {
        this.emit(new ExamNoDataState());
        return 'applied';
      }
      this.emit(new ExamNomoreState(this.rows));
    }
    if (this.rows.length > 0) this.emit(new ExamListState(this.rows));
    return 'applied';
  }
}
