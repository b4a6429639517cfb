// The marking screen on the mock: what a key press draws again, the orientation switch and its page
// events, leaving, a grey "提交", and the first-use hints shown once per user.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MARKING, TASKS, TEACHERS } from '../../../../mock/teacher/seed';
import { UserStore } from '../../../commonlib/data/user_store';
import { BlocProvider } from '../../../platform/state';
import { markingMockPerTest, renderOnNavigator } from '../../../test_support/marking_session';
import { EdgeInsetsZero, type MediaQueryData, MediaQueryContext } from '../../../tresk_density/media_query';
import { type MarkingDevice, setMarkingDeviceForTest } from './marking_orientation';
import { QuestionDetailCubitNew } from './question_detail_cubit_new';
import { ORIENTATION_TIP } from './marking_frame';
import { QuestionDetail, SUBMIT_TIP } from './question_detail_home_new';
import { QuestionDetailProps } from './question_detail_props';

const drawn = vi.hoisted(() => ({ images: 0, titles: 0 }));
vi.mock('./question_detail_title', async (importOriginal) => {
  const real = await importOriginal<typeof import('./question_detail_title')>();
  return {
    ...real,
    MarkingTitle: (p: Parameters<typeof real.MarkingTitle>[0]) => {
      drawn.titles++;
      return <real.MarkingTitle {...p} />;
    },
  };
});
vi.mock('../../../base_ui/widget/image/net_image', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../base_ui/widget/image/net_image')>();
  return {
    ...real,
    NetImage: (p: { url: string | undefined }) => {
      drawn.images++;
      return <span data-testid="stub-image">{p.url}</span>;
    },
  };
});

const env = markingMockPerTest();
const TASK_HOVER = TASKS.find((t) => t.blockId === MARKING.blockId && t.readingType === 1)!.hover;
let locks: string[];

beforeEach(() => {
  drawn.images = 0;
  drawn.titles = 0;
  locks = [];
  const device: MarkingDevice = {
    lock: async (o) => {
      locks.push(o);
    },
    setBarsHidden: async () => {},
  };
  setMarkingDeviceForTest(device);
});
afterEach(() => setMarkingDeviceForTest(null));

const phone: MediaQueryData = {
  size: { width: 375, height: 812 },
  devicePixelRatio: 3,
  textScaleFactor: 1,
  viewInsets: EdgeInsetsZero,
  padding: EdgeInsetsZero,
  viewPadding: EdgeInsetsZero,
};

function Screen({ children }: { children: ReactNode }) {
  return (
    <MediaQueryContext.Provider value={phone}>
      <BlocProvider type={QuestionDetailCubitNew} value={env.session.cubit}>
        {children}
      </BlocProvider>
    </MediaQueryContext.Provider>
  );
}

const marking = () =>
  new QuestionDetailProps({
    readingType: 1,
    readingMode: 1,
    blockId: MARKING.blockId,
    examId: MARKING.examId,
    subjectCode: MARKING.subjectCode,
    readingTaskMode: 1,
  });

async function open(props = marking(), first = /试题id:700101/) {
  const navigator = renderOnNavigator(() => (
    <Screen>
      <QuestionDetail argument={props} />
    </Screen>
  ));
  await screen.findByText(first);
  return navigator;
}

const key = (k: string) =>
  within(screen.getByRole('group', { name: '打分键盘' })).getByRole('button', { name: k });
const calls = (method: string) =>
  env.session.analytics.recorder.calls.filter((c) => c.method === method).map((c) => c.args[0]);

describe('QuestionDetail', { timeout: 30_000 }, () => {
  it('a key press draws the row again, never the images nor the title; a tag leaves them too', async () => {
    await open();
    const images = drawn.images;
    const titles = drawn.titles;
    expect(images).toBe(2);
    const press = (el: HTMLElement) =>
      act(async () => {
        fireEvent.click(el);
      });
    await press(key('4'));
    expect(screen.getAllByTestId('score-row')[0]).toHaveTextContent('4.0');
    expect(screen.getAllByTestId('score-row')[1]).toHaveAttribute('data-selected', 'true');
    await press(key('退格'));
    await press(screen.getByRole('button', { name: '优秀' }));
    await press(key('7'));
    expect(screen.getAllByTestId('score-row')[1]).toHaveTextContent('7.0');
    expect(drawn.images).toBe(images);
    expect(drawn.titles).toBe(titles);
  });

  it('a tap on the keys or the board starts no text selection; a key shows its veil for 200 ms', async () => {
    await open();
    const keypad = screen.getByRole('group', { name: '打分键盘' });
    for (const el of [keypad, screen.getByTestId('score-board')]) expect(el.style.userSelect).toBe('none');
    const veils = within(keypad)
      .getAllByRole('button')
      .map((k) => {
        fireEvent.click(k);
        return k.firstElementChild as HTMLElement;
      });
    expect(veils).toHaveLength(12);
    for (const v of veils) expect(v.style.visibility).toBe('visible');
    const pressed = performance.now();
    await waitFor(() => expect(veils.filter((v) => v.style.visibility !== 'hidden')).toEqual([]));
    expect(performance.now() - pressed).toBeGreaterThanOrEqual(190);
  });

  it('the switch ends and starts the pages of the two orientations; leaving ends the page and locks portrait', async () => {
    await open();
    env.session.analytics.recorder.clear();
    act(() => fireEvent.click(screen.getByRole('button', { name: '切换横竖屏' })));
    expect([calls('onPageEnd'), calls('onPageStart')]).toEqual([['Nshupin_page'], ['Nhenpin_page']]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '切换横竖屏' })));
    expect([calls('onPageEnd'), calls('onPageStart')]).toEqual([
      ['Nshupin_page', 'Nhenpin_page'],
      ['Nhenpin_page', 'Nshupin_page'],
    ]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '切换横竖屏' })));
    expect(locks).toEqual(['landscape-primary', 'portrait', 'landscape-primary']);
    // going away in landscape, however it goes
    cleanup();
    expect(calls('onPageEnd').at(-1)).toBe('Nhenpin_page');
    expect(locks.at(-1)).toBe('portrait');
  });

  it("the tip icon opens the sheet's paper count under the title; a tap closes it", async () => {
    await open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '试卷数量说明' }));
    });
    const tip = await screen.findByRole('tooltip');
    expect(tip.textContent).toBe(TASK_HOVER);
    await act(async () => {
      fireEvent.click(tip);
    });
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    expect(screen.getByText(/试题id:700101/)).toBeTruthy();
  });

  it('in review mode: no auto-submit icon nor 快速回评, keys wait for a row, 全部满分 saves at once', async () => {
    await open(
      new QuestionDetailProps({
        readingType: 1,
        readingMode: 2,
        blockId: MARKING.scoredBlockId,
        sortRule: 0,
        sort: 0,
      }),
      /试题id:690101/,
    );
    expect(screen.queryByRole('button', { name: '自动提交设置' })).toBeNull();
    expect(screen.queryByRole('button', { name: '快速回评' })).toBeNull();
    const row = () => screen.getAllByTestId('score-row')[0]!;
    expect(row()).toHaveAttribute('data-selected', 'false');
    await act(async () => {
      fireEvent.click(key('5'));
      fireEvent.click(screen.getByRole('button', { name: '满分' }));
    });
    expect(row()).toHaveTextContent('7.0');
    await act(async () => {
      fireEvent.click(within(row()).getByRole('button'));
    });
    expect(row()).toHaveTextContent('满分10.0');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '全部满分' }));
    });
    await screen.findByText(/试题id:690102/);
    expect(env.mock.marking.task(TEACHERS.wang, MARKING.scoredBlockId, 1).scores.get(690101n)?.rows).toEqual([
      10,
    ]);
  });

  it('a grey "提交" sends its click event and nothing else', async () => {
    await open();
    env.mock.clearRequests();
    act(() => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(calls('onEvent')).toContain('tijiaoBtn_clicked');
    expect(env.mock.requests('app/saveScoringDetail')).toEqual([]);
  });

  it('shows the hints 100 ms after the first sheet, once per user; the first leads to the second', async () => {
    expect(UserStore.instance.isShowingNaviTips()).toBe(true);
    await open();
    const first = await screen.findByRole('button', { name: new RegExp(ORIENTATION_TIP) });
    expect(UserStore.instance.isShowingNaviTips()).toBe(false);
    act(() => fireEvent.click(first));
    act(() => fireEvent.click(screen.getByRole('button', { name: new RegExp(SUBMIT_TIP) })));
    expect(screen.queryByRole('button', { name: new RegExp(SUBMIT_TIP) })).toBeNull();
  });
});
