// Test support: a teacher signed in on the mock with a marking state holder, and views shown on a navigator.
import { act, configure, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DEMO } from '../../mock/accounts';
import type { MockServer } from '../../mock/server';
import { MARKING } from '../../mock/teacher/seed';
import { UiInit } from '../base_ui/app/ui_init';
import { LibLoading } from '../base_ui/widget/dialog/libloading';
import { type SessionFixture, sessionFixture } from '../commonlib/data/testing/fixtures';
import { LibAppResponsitory } from '../commonlib/data/source/lib_app_responsitory';
import { UMengTool } from '../commonlib/tools/umeng_tool';
import { Navigator, NavigatorState, PageRoute, type RouteSettings } from '../platform/navigator';
import type { LocalPushAnalyticsService } from '../platform/services/push_analytics';
import { ServiceRecorder } from '../platform/services/service_log';
import { Services } from '../platform/services/services';
import { QuestionDetailCubitNew } from '../teacher/catelog/exam/question_detail_cubit_new';
import { QuestionBlockGetReqModel } from '../teacher/data/model/question_block_get_req';
import { AppResponsitory } from '../teacher/data/source/app_responsitory';
import { mockServerPerFile } from './mock_per_test';
import { logInOnMock, pointClientsAtMock } from './mock_session';
import type { SaveValues } from '../teacher/catelog/exam/question_detail_cubit_new';

// Views here wait on real requests to the mock, which take longer than a second on a busy machine.
configure({ asyncUtilTimeout: 8000 });

export interface MarkingSession {
  fx: SessionFixture;
  cubit: QuestionDetailCubitNew;
  /** The analytics stand-in, whose recorder holds the click events. */
  analytics: LocalPushAnalyticsService;
}

/** A fresh mock state, the teacher 王建国 signed in, and a new marking state holder on the real repository. */
export async function startMarkingSession(
  mock: MockServer,
  account: string = DEMO.teacher,
): Promise<MarkingSession> {
  // The look first: it sets up the toast, which the session fixture then records.
  UiInit.initAppLook();
  const fx = await sessionFixture();
  mock.reset();
  pointClientsAtMock(mock, { timeout: 10000 });
  LibAppResponsitory.resetForTest();
  AppResponsitory.resetForTest();
  await logInOnMock(mock, account);
  LibLoading.resetForTest();
  ServiceRecorder.debugLog = () => {};
  Services.resetForTest();
  UMengTool.resetForTest();
  fx.tip.shown.length = 0;
  mock.clearRequests();
  return {
    fx,
    cubit: new QuestionDetailCubitNew(),
    analytics: Services.pushAnalytics as LocalPushAnalyticsService,
  };
}

/**
 * Registers the hooks of a test file that works on the mock: one server for the file, and a fresh
 * session with its own state holder before each test. Read `mock` and `session` inside the tests.
 */
export function markingMockPerTest(): { readonly mock: MockServer; readonly session: MarkingSession } {
  const server = mockServerPerFile();
  let session: MarkingSession | undefined;
  beforeEach(async () => {
    session = await startMarkingSession(server.mock);
  });
  return {
    get mock() {
      return server.mock;
    },
    get session() {
      return session!;
    },
  };
}

/** The values a save is given in marking mode with nothing else set, with the given ones over them. */
export function saveValues(over: Partial<SaveValues> = {}): SaveValues {
  return {
    readingMode: 1,
    readingTaskMode: 1,
    readingType: 1,
    showQuickReviewList: false,
    sort: 0,
    sortRule: 0,
    ...over,
  };
}

/** The request of the first sheet to mark on a seeded block. */
export function markingRequest(blockId: bigint = MARKING.blockId, readingType = 1): QuestionBlockGetReqModel {
  return new QuestionBlockGetReqModel({
    readingType,
    readingMode: 1,
    examId: MARKING.examId,
    subjectCode: MARKING.subjectCode,
    blockId,
    readingTaskMode: 1,
  });
}

/**
 * Shows a view as the first page of its own navigator, so that it can open dialogs and pages; a page
 * it opens by name shows `other` (by default the same view).
 */
export function renderOnNavigator(
  view: () => ReactNode,
  other?: (settings: RouteSettings) => ReactNode,
): NavigatorState {
  const navigator = new NavigatorState({
    initialRoute: 'home',
    onGenerateRoute: (settings) =>
      new PageRoute({
        settings,
        builder: settings.name === 'home' || !other ? view : () => other(settings),
      }),
  });
  render(<Navigator navigator={navigator} history={false} />);
  return navigator;
}

/** A finger pulling the (only) pull-to-refresh list up at its end. */
export async function pullUpList(): Promise<void> {
  const el = screen.getByTestId('refresh-scroller');
  await act(async () => {
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(el, { touches: [] });
  });
}
