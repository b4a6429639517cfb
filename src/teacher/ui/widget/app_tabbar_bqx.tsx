// The teacher home's bottom tab bar: three titled tabs, and the page analytics of each tap.
import { type ReactNode, useState } from 'react';
import { DateUtil } from '../../../base_lib/tools/date_util';
import { RouterName } from '../../../commonlib/app/router_name';
import { UMengTool, umengUserId } from '../../../commonlib/tools/umeng_tool';
import { useBlocState } from '../../../platform/state';
import { ULog } from '../../../ulog/ulog';
import type { BottomItemCubit } from '../../catelog/home/home_cubit/bottom_item_cubit';
import { homeTabTitles, nameFirstTab } from '../../catelog/home/home_tabs';
import { TeacherColors } from '../style/teacher_theme';
import { TeacherImage } from './teacher_image';

/** The four lists of the bar, indexed by tab. */
export const tabTable = {
  title: homeTabTitles,
  event: ['home_clicked', 'read_clicked', 'my_clicked'],
  selectedIcon: ['images/tab_first_select.png', 'images/tab_mine_select.png', 'images/tab_qx_select.png'],
  icon: ['images/tab_first_unselect.png', 'images/tab_mine_unselect.png', 'images/tab_qx_unselect.png'],
} as const;

/** A tab tap, the tab shown included: the shown tab's page ends, the tapped one's starts, then its click event. */
export function onTapHander(cubit: BottomItemCubit, i: number): void {
  const tool = UMengTool.instance;
  const shown = tabTable.title[cubit.state.index] ?? '';
  tool.pageEnd(shown);
  ULog.w(`onPageEnd-tag_${shown}`);
  const tapped = tabTable.title[i] ?? '';
  tool.pageStart(tapped);
  ULog.w(`onPageStart-tag${tapped}`);
  RouterName.tab = tapped;
  cubit.selectItem(i);
  tool.eventClicked(tabTable.event[i] ?? '', { time: DateUtil.getNowDateStr(), userId: umengUserId() });
}

export function QXTabbar({ cubit }: { cubit: BottomItemCubit }): ReactNode {
  // The bar's start names the page the home opens on, before the home route is shown.
  useState(() => {
    nameFirstTab(RouterName);
    return true;
  });
  const { index } = useBlocState(cubit);
  return (
    <nav
      aria-label="tabs"
      style={{
        display: 'flex',
        flexShrink: 0,
        background: TeacherColors.card,
        borderTop: `1px solid ${TeacherColors.divider}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {tabTable.title.map((title, i) => {
        const selected = i === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTapHander(cubit, i)}
            style={{
              flex: 1,
              height: 54,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
              border: 'none',
              background: 'transparent',
              color: selected ? TeacherColors.tabSelected : TeacherColors.tabUnselected,
              fontSize: 12,
              cursor: 'pointer',
              touchAction: 'manipulation',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <TeacherImage asset={selected ? tabTable.selectedIcon[i]! : tabTable.icon[i]!} size={20} />
            {title}
          </button>
        );
      })}
    </nav>
  );
}
