// The marking screen's analytics: the argument map, click events and the page timing of each orientation.
import { sessionFixture } from '../../commonlib/data/testing/fixtures';
import { UserStore } from '../../commonlib/data/user_store';
import { UMengTool } from '../../commonlib/tools/umeng_tool';
import type { LocalPushAnalyticsService } from '../../platform/services/push_analytics';
import { ServiceRecorder } from '../../platform/services/service_log';
import { Services } from '../../platform/services/services';
import {
  legacyQuestionDetailPointArgs,
  QuestionDetailHomeNewPoint,
  questionDetailPointArgs,
} from './question_detail_home_new_point';

/**
 * Assigned anew before each test. The cast to the local service gives access to the recorder that
 * calls() reads.
 */
let service: LocalPushAnalyticsService;
/**
 * Taken at load, before beforeEach puts the silent function in its place, so afterAll can put the
 * real one back.
 */
const debugLog = ServiceRecorder.debugLog;

afterAll(() => {
  ServiceRecorder.debugLog = debugLog;
});

// The order matters: the fixture is awaited before user id 20001 is stored, and the service is
// read only after Services is reset, so the variable does not hold an instance from before the
// reset.
beforeEach(async () => {
  ServiceRecorder.debugLog = () => {};
  await sessionFixture();
  UserStore.instance.putUserId(20001n);
  Services.resetForTest();
  service = Services.pushAnalytics as LocalPushAnalyticsService;
  UMengTool.resetForTest();
});

/** The analytics calls in order, each as "method name" with the event map where there is one. */
const calls = () =>
  service.recorder.calls
    .filter((c) => ['onPageStart', 'onPageEnd', 'onEvent'].includes(c.method))
    .map((c) => [c.method, ...c.args]);

/**
 * Builds a fresh map on each call, because ending a page writes into the map it is given. The
 * block id is 2^53 + 5, which a plain number would round to 9007199254740996, so it has to travel
 * as text.
 */
const args = () =>
  questionDetailPointArgs({ readingType: 1, readingMode: 2, blockId: 9007199254740997n, readingTaskMode: 3 });

describe('the argument map', () => {
  it.each([
    [
      'every value present',
      {
        readingType: 2,
        readingMode: 1,
        examId: 5001n,
        subjectCode: '数 学',
        blockId: 7001n,
        readingTaskMode: 1,
      },
      ['2', '1', 5001, '数 学', '7001', 1],
    ],
    [
      'exam, subject and mode absent',
      { readingType: 1, readingMode: 2, blockId: 7001n },
      ['1', '2', '', '', '7001', ''],
    ],
    [
      'the values the task detail puts for absent ones',
      { readingType: 1, readingMode: 1, examId: -1n, subjectCode: '', blockId: -1n, readingTaskMode: -1 },
      ['1', '1', -1, '', '-1', -1],
    ],
  ])('%s: exam and task mode as numbers, the rest as text', (_n, props, texts) => {
    // The keys are compared as a list because toEqual on two objects ignores key order.
    const map = questionDetailPointArgs(props);
    expect(Object.keys(map)).toEqual([
      'readingType',
      'readingMode',
      'examId',
      'subjectCode',
      'blockId',
      'readingTaskMode',
      'IntTime',
    ]);
    // Each table row holds six values; the added 0 is IntTime. toEqual tells 5001 from '5001', so
    // this also checks which values are numbers.
    expect(Object.values(map)).toEqual([...texts, 0]);
  });

  // The subject code is the exception, an empty text. The exam id and task mode are '-1' here,
  // where the other builder gives the number -1.
  it("the legacy screen's map is every -1 as text", () => {
    expect(legacyQuestionDetailPointArgs()).toEqual({
      readingType: '-1',
      readingMode: '-1',
      examId: '-1',
      subjectCode: '',
      blockId: '-1',
      readingTaskMode: '-1',
      IntTime: 0,
    });
  });
});

describe('QuestionDetailHomeNewPoint', () => {
  it('sends a click event with the map unchanged', () => {
    // The expected map comes from a second args() call, so a key added to the sent map, such as
    // userId, would fail the comparison.
    QuestionDetailHomeNewPoint.eventClicked('tijiaoBtn_clicked', args());
    expect(calls()).toEqual([['onEvent', 'tijiaoBtn_clicked', args()]]);
  });

  it('turning to landscape and back ends and starts the two pages in order, each end with the map', () => {
    const map = args();
    QuestionDetailHomeNewPoint.pToL(map);
    QuestionDetailHomeNewPoint.lToP(map);
    // The time comes from the running clock, so only its type is checked; the user id is the one
    // stored in beforeEach.
    const withTime = (m: Record<string, unknown>) => ({
      ...args(),
      IntTime: expect.any(Number),
      userId: '20001',
      ...m,
    });
    // Each page end makes two calls, onPageEnd and then onEvent with the map, and each page start
    // makes one, so the two turns give 2 + 1 + 2 + 1 = 6.
    expect(calls()).toEqual([
      ['onPageEnd', 'Nshupin_page'],
      ['onEvent', 'Nshupin_page', withTime({})],
      ['onPageStart', 'Nhenpin_page'],
      ['onPageEnd', 'Nhenpin_page'],
      ['onEvent', 'Nhenpin_page', withTime({})],
      ['onPageStart', 'Nshupin_page'],
    ]);
  });

  it.each([
    ['portrait', 'Nshupin_page'],
    ['landscape', 'Nhenpin_page'],
  ] as const)('leaving in %s ends %s only', (orientation, page) => {
    QuestionDetailHomeNewPoint.popOriention(orientation, args());
    // The slice drops the event map. Comparing the whole list also shows that leaving starts no
    // other page.
    expect(calls().map((c) => c.slice(0, 2))).toEqual([
      ['onPageEnd', page],
      ['onEvent', page],
    ]);
  });

  it('measures the landscape page from its start', () => {
    // The clock is frozen at 1,000,000 ms and then set to 1,004,500, so the page lasts exactly
    // 4500 ms.
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      QuestionDetailHomeNewPoint.pToL(args());
      vi.setSystemTime(1_004_500);
      const map = args();
      QuestionDetailHomeNewPoint.popOriention('landscape', map);
      // Read from the caller's own map: the page end fills in IntTime on the object passed, not on
      // a copy.
      expect(map.IntTime).toBe(4500);
    } finally {
      // In finally, so that a failed expectation does not leave the later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
