// The parent and student home: the exam list, the trends and the "mine" page behind a bottom tab bar.
import { type ReactNode, useState } from 'react';
import { ChangeMessageEvent } from '../../../commonlib/catelog/profile_page/change_message_event';
import { AppEventBus } from '../../../commonlib/app/app_event_bus';
import { useAppEvent } from '../../../commonlib/app/use_app_event';
import { SwitchStuShowExamEvent } from '../../event/switch_stu_show_exam_event';
import { ExamList } from '../analysis/examlist/exam_list';
import { clientColor } from '../client_colors';
import { ClientImage } from '../client_image';
import { HomeTrendsPage, ParentProfilePage } from './home_tabs';

/**
 * Describes one button of the bottom bar. Both icons are `ClientImage` asset names, and the title
 * doubles as a React key, so titles must be unique.
 */
export interface HomeTab {
  title: string;
  icon: string;
  activeIcon: string;
}

/**
 * The order is a contract: position i here labels page i in `HomePage`, and `MINE_TAB` points at
 * the third entry. Moving or adding a tab means changing all three together.
 */
export const homeTabs: readonly HomeTab[] = [
  { title: '考试分析', icon: 'images/icon_tab_work.png', activeIcon: 'images/icon_tab_work_highlight.png' },
  {
    title: '成绩趋势',
    icon: 'images/icon_tab_report.png',
    activeIcon: 'images/icon_tab_report_highlight.png',
  },
  { title: '我的', icon: 'images/icon_tab_mine.png', activeIcon: 'images/icon_tab_mine_highlight.png' },
];

/** The index of the "mine" tab, whose every tap asks the profile header to reload the unread count. */
export const MINE_TAB = 2;

/**
 * `selectedIndex` is the only thing that changes on a switch; it decides which page layer is
 * visible and which button is highlighted. It is set by a tap or by a `SwitchStuShowExamEvent`,
 * which returns to the exam list from whichever tab is open.
 */
export function HomePage(): ReactNode {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Built once with the state and kept mounted, so every tab keeps its data and scroll position.
  const [pages] = useState<readonly ReactNode[]>(() => [
    <ExamList key="exams" />,
    <HomeTrendsPage key="trends" />,
    <ParentProfilePage key="mine" />,
  ]);

  useAppEvent(SwitchStuShowExamEvent, () => setSelectedIndex(0));

  // The event is fired outside any check for a changed index, so tapping the "mine" tab while it
  // is already open still fires it.
  const onItemTapped = (index: number) => {
    setSelectedIndex(index);
    if (index === MINE_TAB) AppEventBus.instance.fire(new ChangeMessageEvent());
  };

  // `minHeight: 0` lets the page area shrink below its content's height, so the bar keeps its
  // place at the bottom. The pages are stacked on top of each other, and `inert` keeps the hidden
  // ones out of reach of focus and taps.
  return (
    <div data-page="home" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pages.map((page, i) => (
          <div
            key={homeTabs[i]!.title}
            data-tab={i}
            data-tab-shown={i === selectedIndex ? 'true' : undefined}
            aria-hidden={i !== selectedIndex || undefined}
            inert={i !== selectedIndex}
            // Hidden by visibility, not display, so each tab keeps its scroll position.
            style={{ position: 'absolute', inset: 0, visibility: i === selectedIndex ? undefined : 'hidden' }}
          >
            {page}
          </div>
        ))}
      </div>
      <div
        role="tablist"
        aria-label="首页导航"
        style={{
          display: 'flex',
          flexShrink: 0,
          height: 56,
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: clientColor('white'),
          boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.12)',
        }}
      >
        {homeTabs.map((tab, i) => {
          // Drives the asset, the colour and the text size together: 14 and blue when selected, 12
          // and the idle grey otherwise. The icon stays at 24 either way.
          const selected = i === selectedIndex;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => onItemTapped(i)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                border: 'none',
                background: 'transparent',
                padding: 0,
                cursor: 'pointer',
                touchAction: 'manipulation',
                WebkitTapHighlightColor: 'transparent',
                color: selected ? clientColor('blue') : clientColor('tabIdle'),
                fontSize: selected ? 14 : 12,
                fontFamily: 'inherit',
              }}
            >
              <ClientImage asset={selected ? tab.activeIcon : tab.icon} size={24} />
              <span style={{ fontSize: selected ? 14 : 12 }}>{tab.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
