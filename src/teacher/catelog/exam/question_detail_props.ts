// The route arguments of the marking screen and of the review list, as the block cards fill them.
import type { ExamPageQuestionItemModel } from '../../data/model/exam_page_question_item';
import { ReadingMode } from './marking_kinds';

export class QuestionDetailProps {
  /** 1 marking, 2 arbitration. */
  readingType: number;
  /** 1 marking new sheets, 2 reviewing marked sheets. */
  readingMode: number;
  blockId: bigint;
  examId?: bigint;
  subjectCode?: string;
  /** 3: a task with a quota of sheets per teacher. */
  readingTaskMode?: number;
  /** Review order: 1 by score, 0 by review time. */
  sortRule?: number;
  /** 1 descending, 0 ascending. */
  sort?: number;
  examPaperId?: bigint;
  searchFlag?: boolean;

  constructor(
    init: Pick<QuestionDetailProps, 'readingType' | 'readingMode' | 'blockId'> &
      Partial<Omit<QuestionDetailProps, 'readingType' | 'readingMode' | 'blockId'>>,
  ) {
    this.readingType = init.readingType;
    this.readingMode = init.readingMode;
    this.blockId = init.blockId;
    this.examId = init.examId;
    this.subjectCode = init.subjectCode;
    this.readingTaskMode = init.readingTaskMode;
    this.sortRule = init.sortRule;
    this.sort = init.sort;
    this.examPaperId = init.examPaperId;
    this.searchFlag = init.searchFlag;
  }

  /** What a block card's main button opens: marking mode, -1 and empty texts for what the block lacks. */
  static ofBlock(block: ExamPageQuestionItemModel, readingType: number): QuestionDetailProps {
    return new QuestionDetailProps({
      readingType,
      readingMode: ReadingMode.marking,
      blockId: block.blockId ?? -1n,
      examId: block.examId ?? -1n,
      subjectCode: block.subjectCode ?? '',
      readingTaskMode: block.readingTaskMode ?? -1,
    });
  }
}

export class ReviewQuestionListProps {
  readonly blockId: bigint;
  /** 1 normal marking, 2 arbitration. */
  readonly readingType: number;
  /** Shown as the review list's title. */
  readonly blockName: string;

  constructor(init: { blockId: bigint; readingType: number; blockName: string }) {
    this.blockId = init.blockId;
    this.readingType = init.readingType;
    this.blockName = init.blockName;
  }

  static ofBlock(block: ExamPageQuestionItemModel, readingType: number): ReviewQuestionListProps {
    return new ReviewQuestionListProps({
      blockId: block.blockId ?? -1n,
      readingType,
      blockName: block.blockName ?? '',
    });
  }
}
