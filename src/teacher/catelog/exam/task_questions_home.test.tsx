// The task detail through the route table: what its list opens and asks while the subjects of the
// other reading type are on their way.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MARKING } from '../../../../mock/teacher/seed';
import { UserStore } from '../../../commonlib/data/user_store';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { markingMockPerTest } from '../../../test_support/marking_session';
import { QUESTION_DETAIL_HOME_NEW_ROUTE } from '../../catelogpoint/question_detail_home_new_point';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { RouterPage } from '../../router_page';
import type { QuestionDetailProps } from './question_detail_props';
import { TaskQuestionsProps } from './task_questions_props';

/**
 * The block-list request, by which the tests count what the page asked and with which reading
 * type.
 */
const BLOCKS = 'app/readingTasks/queryQuestionBlockList';
const t = markingMockPerTest();

// The promise is returned, so the runner waits for the page's module to load before the first test
// and that time is not spent inside a test's own waits.
beforeAll(() => import('./task_questions_home'));
beforeEach(() => {
  UserStore.instance.putIdentityType(1);
});

/** Opens the task detail of the marking exam, holding the subjects of reading type 2 until released. */
async function openHoldingArbitration() {
  // The executor below runs at once, so the real resolve has replaced this empty function before
  // the helper returns it. Once released the gate stays open: later asks for type 2 no longer
  // wait.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const repository = AppResponsitory.instance;
  // The real method has to be taken, bound to its object, before the spy replaces it; looked up
  // later it would be the spy calling itself.
  const ask = repository.examSubjectList.bind(repository);
  // Only type 2 waits at the gate. The spy records a held call as soon as it is made, which is why
  // the last test can list it before its answer exists.
  vi.spyOn(repository, 'examSubjectList').mockImplementation(async (examId, readingType) => {
    if (readingType === 2) await gate;
    return ask(examId, readingType);
  });
  const navigator = new NavigatorState({
    initialRoute: '/exam/taskQuestionsHome',
    // Only the opening route is given the exam's arguments; routes pushed later keep the settings
    // they were pushed with, so a test can read them from the navigator.
    onGenerateRoute: (settings) =>
      new PageRoute({
        settings:
          settings.name === '/exam/taskQuestionsHome'
            ? {
                ...settings,
                arguments: new TaskQuestionsProps({ examId: MARKING.examId, examName: '', tasksId: '' }),
              }
            : settings,
        // The marking screen is not this test's: its place holds the route's name.
        builder: (route) =>
          route.settings.name === QUESTION_DETAIL_HOME_NEW_ROUTE ? (
            <p>{route.settings.name}</p>
          ) : (
            RouterPage.getRouter(route.settings)
          ),
      }),
  });
  render(<Navigator navigator={navigator} history={false} />);
  // The marking list has to be on screen before the switch is tapped, since the tests are about
  // that list outliving the tap.
  const card = await screen.findByRole('article', { name: '第17题' }, { timeout: 10_000 });
  fireEvent.click(screen.getByRole('tab', { name: '仲裁' }));
  return { navigator, card, release };
}

/**
 * The first argument of each recorded call is the event's name, kept in the order sent.
 */
const events = () => t.session.analytics.recorder.argsOf('onEvent').map((a) => a[0]);
/**
 * The types are read from the query text, hence '1' and '2' as strings.
 */
const blockTypes = () => t.mock.requests(BLOCKS).map((r) => new URLSearchParams(r.query).get('readingType'));

describe('the task detail between a 仲裁 tap and its subjects', () => {
  it('opens a block of the list on screen with that list’s reading type and click event', async () => {
    const { navigator, card, release } = await openHoldingArbitration();
    // The switch has moved to 仲裁 while the card still shows its task mode, which is drawn for
    // marking blocks only.
    expect(screen.getByRole('tab', { name: '仲裁' }).getAttribute('aria-selected')).toBe('true');
    expect(within(card).getByTestId('task-mode').textContent).toBe('平均分配');
    fireEvent.click(within(card).getByRole('button', { name: '判分' }));
    expect(events()).toEqual(['panfenBtn_clicked']);
    const props = navigator.currentRoute?.settings.arguments as QuestionDetailProps;
    expect(navigator.currentRoute?.settings.name).toBe(QUESTION_DETAIL_HOME_NEW_ROUTE);
    expect([props.readingType, props.readingMode, props.blockId]).toEqual([1, 1, MARKING.blockId]);
    // The subjects come while marking; back on the list, it asks its first page of 仲裁 again.
    release();
    // The arriving subjects make the page ask for blocks by itself, even under the marking screen.
    await waitFor(() => expect(blockTypes()).toEqual(['1', '2']));
    act(() => navigator.pop());
    // The pop lets the waiting openMarking go on and restart the list. It reads the shared query,
    // by now of type 2, so the third ask is '2' although the card was opened as type 1.
    await waitFor(() => expect(blockTypes()).toEqual(['1', '2', '2']));
    const shown = await screen.findByRole('article', { name: '第17题' });
    expect(await within(shown).findByRole('button', { name: '仲裁打分' })).toBeTruthy();
  });

  it('a subject tab asks with the list’s type; the subjects that come rebuild the list for 仲裁', async () => {
    const { release } = await openHoldingArbitration();
    fireEvent.click(screen.getByRole('tab', { name: '数学' }));
    // The query still holds type 1 here, so the tap adds a second '1' even though the switch shows
    // 仲裁.
    await waitFor(() => expect(blockTypes()).toEqual(['1', '1']));
    release();
    // Looked up anew each time, because the rebuilt list replaces the card's element.
    const card = () => screen.getByRole('article', { name: '第17题' });
    await waitFor(() => expect(within(card()).queryByRole('button', { name: '仲裁打分' })).not.toBeNull());
    expect(within(card()).queryByTestId('task-mode')).toBeNull();
    expect(blockTypes()).toEqual(['1', '1', '2']);
    fireEvent.click(within(card()).getByRole('button', { name: '仲裁打分' }));
    expect(events()).toEqual(['zhongcaipanfenBtn_clicked']);
  });
});

describe('the task detail after 仲裁 and back to 阅卷', () => {
  it('the late subjects of 仲裁 are dropped: the list of 阅卷 stays as built, nothing more is asked', async () => {
    const { release } = await openHoldingArbitration();
    fireEvent.click(screen.getByRole('tab', { name: '阅卷' }));
    await waitFor(() => expect(blockTypes()).toEqual(['1', '1']));
    const card = await screen.findByRole('article', { name: '第17题' });
    // The asks so far: 阅卷 on opening, the held 仲裁, 阅卷 again. The held one answers last.
    const asks = vi.mocked(AppResponsitory.instance.examSubjectList).mock;
    expect(asks.calls.map((c) => c[1])).toEqual([1, 2, 1]);
    release();
    // The held answer has to run to its end before the checks below, or they would pass merely for
    // being early. Were it taken, the page would ask for blocks once more and a third '1' would
    // appear.
    await act(() => asks.results[1]!.value);
    expect(screen.getByRole('tab', { name: '阅卷' }).getAttribute('aria-selected')).toBe('true');
    expect(blockTypes()).toEqual(['1', '1']);
    // the same list, not one built again from its first page
    expect(screen.getByRole('article', { name: '第17题' })).toBe(card);
    expect(within(card).getByTestId('task-mode').textContent).toBe('平均分配');
  });
});
