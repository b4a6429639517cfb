// Analytics of the marking screen: its click events and the page timing of portrait and landscape.
import { AbsPoint } from '../../commonlib/catelogpoint/i_point';
import { UMengTool } from '../../commonlib/tools/umeng_tool';

/** The marking screen's route, the one route with a tracking point. */
export const QUESTION_DETAIL_HOME_NEW_ROUTE = '/exam/questionDetailHomeNew';

/** Analytics page names of the marking screen in each orientation. */
export const PORTRAIT_PAGE = 'Nshupin_page';
export const LANDSCAPE_PAGE = 'Nhenpin_page';

export type ScreenOrientation = 'portrait' | 'landscape';

/** The screen's argument map, sent with every event; page end fills in the time spent. */
export type PointArgs = Record<string, unknown>;

export class QuestionDetailHomeNewPoint extends AbsPoint {
  static eventClicked(name: string, args: PointArgs): void {
    UMengTool.instance.eventClicked(name, args);
  }

  /** Turning to landscape ends the portrait page and starts the landscape one. */
  static pToL(args: PointArgs): void {
    UMengTool.instance.appPageEnd(PORTRAIT_PAGE, args);
    UMengTool.instance.appPageStart(LANDSCAPE_PAGE);
  }

  static lToP(args: PointArgs): void {
    UMengTool.instance.appPageEnd(LANDSCAPE_PAGE, args);
    UMengTool.instance.appPageStart(PORTRAIT_PAGE);
  }

  /** Leaving the screen ends the page of the orientation it was left in. */
  static popOriention(orientation: ScreenOrientation, args: PointArgs): void {
    UMengTool.instance.appPageEnd(orientation === 'portrait' ? PORTRAIT_PAGE : LANDSCAPE_PAGE, args);
  }
}

/** What the marking screen was opened with, as far as its analytics need it. */
export interface PointArgsSource {
  readingType?: number;
  readingMode?: number;
  examId?: bigint;
  subjectCode?: string;
  blockId?: bigint;
  readingTaskMode?: number;
}

const textOf = (v: number | bigint | string | undefined): string => (v === undefined ? '' : String(v));

// Analytics take plain numbers (a bigint cannot cross to the native service); an exam id past 2^53
// is rounded there only, never in a request.
const numberOf = (v: number | bigint | undefined): number | string => (v === undefined ? '' : Number(v));

/** The screen's argument map in its key order; "IntTime" starts at 0. */
export function questionDetailPointArgs(p: PointArgsSource): PointArgs {
  return {
    readingType: textOf(p.readingType),
    readingMode: textOf(p.readingMode),
    examId: numberOf(p.examId),
    subjectCode: textOf(p.subjectCode),
    blockId: textOf(p.blockId),
    readingTaskMode: numberOf(p.readingTaskMode),
    IntTime: 0,
  };
}

/** The legacy screen's map: every value of its fixed -1 arguments as text. */
export function legacyQuestionDetailPointArgs(): PointArgs {
  return {
    readingType: '-1',
    readingMode: '-1',
    examId: '-1',
    subjectCode: '',
    blockId: '-1',
    readingTaskMode: '-1',
    IntTime: 0,
  };
}
