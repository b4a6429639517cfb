import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ChangeMessageEvent } from '../../../commonlib/catelog/profile_page/change_message_event';
import { AppEventBus } from '../../../commonlib/app/app_event_bus';
import { SwitchStuShowExamEvent } from '../../event/switch_stu_show_exam_event';
import { HomePage } from './home_page';

let examListsBuilt = 0;
// Vitest hoists this call above the imports, so the counter may be touched only while rendering,
// not in the factory body. The `useState` initialiser runs once per mount: a remounted list would
// read "exam list 2".
vi.mock('../analysis/examlist/exam_list', () => ({
  ExamList: () => {
    const [n] = useState(() => ++examListsBuilt);
    return <p>exam list {n}</p>;
  },
}));

vi.mock('./home_tabs', () => ({
  HomeTrendsPage: () => <p>trends</p>,
  ParentProfilePage: () => <p>mine</p>,
}));

/**
 * Lets pending promise callbacks, and the state updates they cause, finish inside `act` before
 * anything is asserted.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  AppEventBus.resetForTest();
  examListsBuilt = 0;
});

const tab = (name: string) => screen.getByRole('tab', { name });
const shownTab = () => document.querySelector('[data-tab-shown]')?.getAttribute('data-tab');

describe('HomePage', () => {
  it('builds the three tabs at once and keeps them while switching', async () => {
    render(<HomePage />);
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(3);
    expect(tab('考试分析').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('成绩趋势'));
    expect(shownTab()).toBe('1');
    fireEvent.click(tab('考试分析'));
    expect(shownTab()).toBe('0');
    expect(screen.getByText('exam list 1')).toBeTruthy();
    expect(examListsBuilt).toBe(1);
  });

  it('fires ChangeMessageEvent on every tap of 我的, and only there', async () => {
    const seen: unknown[] = [];
    AppEventBus.instance.on(ChangeMessageEvent).listen((e) => seen.push(e));
    render(<HomePage />);
    fireEvent.click(tab('我的'));
    fireEvent.click(tab('我的'));
    fireEvent.click(tab('成绩趋势'));
    fireEvent.click(tab('考试分析'));
    await flush();
    expect(seen).toHaveLength(2);
  });

  it.each([['成绩趋势'], ['我的']])('a switched student brings the exam list back from %s', async (name) => {
    render(<HomePage />);
    fireEvent.click(tab(name));
    AppEventBus.instance.fire(new SwitchStuShowExamEvent());
    await flush();
    expect(shownTab()).toBe('0');
    expect(tab('考试分析').getAttribute('aria-selected')).toBe('true');
  });
});
