// The tag fan and the auto-submit setting on a real sheet of the env.mock.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { parseJson, toPlain } from '../../../../base_lib/data/json';
import { useBlocState } from '../../../../platform/state';
import {
  markingRequest,
  renderOnNavigator,
  markingMockPerTest,
  saveValues,
} from '../../../../test_support/marking_session';
import type { ScreenOrientation } from '../../../catelogpoint/question_detail_home_new_point';
import { QuestionDetailDataState } from '../question_detail_state';
import { AutoSubmitSwitch } from './autosubmit_switch';
import { ExamTagsPanel } from './exam_tags_panel';

/**
 * Drives the tag fan and the auto-submit switch against the per-test session in `env` and reads
 * the result from the DOM, the analytics recorder and the mock's requests. `Fan` closes the loop
 * of the fan tests: a tap goes to the cubit, the cubit's new state gives `labelTag`, and the panel
 * draws it. Those tests load a sheet with `getQuestionBlock` first, so that there is a block to
 * take the tag from. The switch tests need no sheet and follow the values given to `onChange` and
 * the picture on the icon.
 */
const env = markingMockPerTest();

/**
 * Keeps only `onEvent` calls and cuts each to its name and data, so other recorder calls can't
 * disturb the exact list comparisons.
 */
const events = () =>
  env.session.analytics.recorder.calls
    .filter((c) => c.method === 'onEvent')
    .map((c) => [c.args[0], c.args[1]]);

function Fan({ orientation = 'portrait' }: { orientation?: ScreenOrientation }) {
  // Until the state carries a sheet, `tag` is undefined: the output then reads "undefined" and no
  // key is pressed.
  const state = useBlocState(env.session.cubit);
  const tag = state instanceof QuestionDetailDataState ? state.block.labelTag : undefined;
  return (
    <>
      <ExamTagsPanel
        orientation={orientation}
        labelTag={tag}
        onTag={(t) => env.session.cubit.setQuestionTag(t)}
      />
      <output data-testid="tag">{String(tag)}</output>
    </>
  );
}

describe('ExamTagsPanel', { timeout: 30_000 }, () => {
  // The panel passes the same number on both taps; going back to 0 on the second one happens
  // behind `setQuestionTag`.
  it('a tag reaches the save request; a second tap on it clears the tag', async () => {
    await env.session.cubit.getQuestionBlock(markingRequest());
    renderOnNavigator(() => <Fan />);
    fireEvent.click(screen.getByRole('button', { name: '优秀' }));
    await waitFor(() => expect(screen.getByTestId('tag')).toHaveTextContent('1'));
    expect(screen.getByRole('button', { name: '优秀' })).toHaveAttribute('aria-pressed', 'true');
    // The whole list is compared, so one tap must record exactly one event. The time changes with
    // each run and is matched by its shape only.
    expect(events()).toEqual([
      [
        'youxiuBtn_clicked',
        { time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), userId: '20001' },
      ],
    ]);

    act(() => env.session.cubit.checkAllRightBtn());
    await act(() => env.session.cubit.saveQuestionBlock(saveValues()));
    // A function, because the mock's list grows: each call reads all saves sent so far.
    const saves = () =>
      env.mock
        .requests('app/saveScoringDetail')
        .map((r) => toPlain(parseJson(r.body)) as { labelTag: number });
    expect(saves().map((b) => b.labelTag)).toEqual([1]);

    // The next sheet: "错误" twice leaves it untagged.
    await waitFor(() => expect(screen.getByTestId('tag')).toHaveTextContent('0'));
    fireEvent.click(screen.getByRole('button', { name: '错误' }));
    await waitFor(() => expect(screen.getByTestId('tag')).toHaveTextContent('2'));
    fireEvent.click(screen.getByRole('button', { name: '错误' }));
    await waitFor(() => expect(screen.getByTestId('tag')).toHaveTextContent('0'));
    act(() => env.session.cubit.checkAllWrongBtn());
    await act(() => env.session.cubit.saveQuestionBlock(saveValues()));
    // The list is cumulative: 1 from the first sheet, then 0 from the second, so an untagged sheet
    // sends 0 and does not leave the field out.
    expect(saves().map((b) => b.labelTag)).toEqual([1, 0]);
    // Three taps give three events: the tap that clears a tag is recorded just like the one that
    // sets it.
    expect(events().map((e) => e[0])).toEqual(['youxiuBtn_clicked', 'cuowuBtn_clicked', 'cuowuBtn_clicked']);
  });

  it.each([
    ['portrait', 'right', 'images/icon_tag_collapse_right.png'],
    ['landscape', 'left', 'images/icon_tag_collapse_left.png'],
  ] as const)(
    'in %s the fan sits on the %s; folding hides the tags and the picture unfolds them',
    async (o, side, fold) => {
      await env.session.cubit.getQuestionBlock(markingRequest());
      renderOnNavigator(() => <Fan orientation={o} />);
      // The offsets are on the span the panel puts round each key, hence the parent. 12 and 57 are
      // the `side` and `bottom` of the first entry of `EXAM_TAGS`.
      const excellent = screen.getByRole('button', { name: '优秀' }).parentElement!;
      expect(excellent.style[side]).toBe('12px');
      expect(excellent.style.bottom).toBe('57px');
      // Found by its expanded state, because its label changes with folding. The button stays
      // mounted in both states, so `toggle` can be used again after each click.
      const toggle = screen.getByRole('button', { expanded: true });
      expect(toggle.querySelector('[data-asset]')).toHaveAttribute('data-asset', fold);
      fireEvent.click(toggle);
      expect(screen.queryByRole('button', { name: '优秀' })).toBeNull();
      expect(screen.queryByRole('button', { name: '疑难' })).toBeNull();
      expect(toggle.querySelector('[data-asset]')).toHaveAttribute(
        'data-asset',
        'images/icon_tag_expand.png',
      );
      fireEvent.click(toggle);
      // The sheet has no tag, so all three keys are unpressed, in the order of `EXAM_TAGS`. The
      // fold button has no `aria-pressed` and is not matched.
      expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
        '优秀',
        '错误',
        '疑难',
      ]);
    },
  );
});

describe('AutoSubmitSwitch', () => {
  function Icon({ start, changes }: { start?: boolean; changes: boolean[] }) {
    return <AutoSubmitSwitch autoSubmit={start} onChange={(v) => changes.push(v)} />;
  }
  // Looks the picture up anew on each call, so it shows the setting as drawn at that moment.
  const icon = () => screen.getByRole('button', { name: '自动提交设置' }).querySelector('[data-asset]')!;

  it('the close picture changes nothing, even after the switch moved; "确认" takes the switch at once', async () => {
    const changes: boolean[] = [];
    renderOnNavigator(() => <Icon changes={changes} />);
    expect(icon()).toHaveAttribute('data-asset', 'images/icon_autosubmit_open.png');

    // The async `act` lets work started by the click settle before the dialog is looked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '自动提交设置' })));
    const sw = screen.getByRole('switch');
    expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('开启')).toBeInTheDocument();
    fireEvent.click(sw);
    expect(screen.getByText('关闭')).toBeInTheDocument();
    // The text "关闭" now also stands for the switch's state; asking for a button picks the close
    // picture.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(changes).toEqual([]);
    expect(icon()).toHaveAttribute('data-asset', 'images/icon_autosubmit_open.png');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '自动提交设置' })));
    // On again: the position moved to before closing was dropped with the dialog.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('switch'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Exactly one value: moving the switch reports nothing by itself, only "确认" does.
    expect(changes).toEqual([false]);
    expect(icon()).toHaveAttribute('data-asset', 'images/icon_autosubmit_close.png');
  });

  it("an icon made again starts from the screen's setting, and a tap outside the dialog keeps it open", async () => {
    renderOnNavigator(() => <Icon start={false} changes={[]} />);
    expect(icon()).toHaveAttribute('data-asset', 'images/icon_autosubmit_close.png');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '自动提交设置' })));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // The mask that does not close the dialog is no control: a screen reader does not meet it.
    const barrier = document.querySelector<HTMLElement>('[data-barrier]')!;
    expect(barrier).toHaveAttribute('aria-hidden', 'true');
    await act(async () => fireEvent.click(barrier));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
