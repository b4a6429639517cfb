// The exam menu of the analysis screen: a white list that slides down under the title and reports the
// row picked.
import { type ReactNode, useState } from 'react';
import { EasyPopup } from '../../../base_ui/widget/popup/easy_popup';
import { EasyPopupChild } from '../../../base_ui/widget/popup/easy_popup_child';
import { PopSlideController, usePopSlide } from '../../../base_ui/widget/popup/pop_slide';
import { ShellImage } from '../../../commonlib/ui/widget/shell_image';
import { useRoute } from '../../../platform/navigator';
import { DropMenuModel } from '../exam/drop_menu_model';
import { AnalysisColors } from './analysis_theme';
import { TeacherColors } from '../../ui/style/teacher_theme';
import { onActivationKey } from '../../../base_ui/widget/activation_key';

/** A row of the exam menu: its id stays exact beside the item's number id, for ids beyond 2^53. */
export class ExamMenuModel extends DropMenuModel {
  readonly examId?: bigint;

  constructor(fields: { examId?: bigint; name?: string }) {
    super({ id: fields.examId === undefined ? undefined : Number(fields.examId), name: fields.name ?? '' });
    this.examId = fields.examId;
  }
}

export const examMenuSlideMs = 300;
export const examMenuRowHeight = 50;

/** The index of the last row whose exam id equals the selected item's; 0 when none does. */
export function selectedExamIndex(rows: readonly ExamMenuModel[], selected: ExamMenuModel): number {
  let index = 0;
  rows.forEach((r, i) => {
    if (r.examId === selected.examId) index = i;
  });
  return index;
}

/** Links the menu to its running view, so the pop-up's dismiss reaches the slide. */
class _PopController extends PopSlideController {}

export interface ExamDropDownMenuOptions {
  menuList: readonly ExamMenuModel[];
  selected: ExamMenuModel;
  /** Called with the index of the row picked, after the pop-up has closed. */
  onSelect: (index: number) => void;
  /** Distance from the top of the screen to the top of the list. */
  top: number;
}

export class ExamDropDownMenu extends EasyPopupChild {
  readonly menuList: readonly ExamMenuModel[];
  readonly selected: ExamMenuModel;
  readonly onSelect: (index: number) => void;
  readonly top: number;
  private readonly _popController = new _PopController();

  constructor(options: ExamDropDownMenuOptions) {
    super();
    this.menuList = options.menuList;
    this.selected = options.selected;
    this.onSelect = options.onSelect;
    this.top = options.top;
  }

  override build(): ReactNode {
    return <ExamDropDownMenuView menu={this} controller={this._popController} />;
  }

  /** Runs the slide backwards. */
  override dismiss(): void {
    this._popController.dismiss?.();
  }
}

function ExamDropDownMenuView(props: { menu: ExamDropDownMenu; controller: _PopController }): ReactNode {
  const { menu, controller } = props;
  const route = useRoute();
  const [selectedIndex] = useState(() => selectedExamIndex(menu.menuList, menu.selected));
  const t = usePopSlide(controller, examMenuSlideMs);
  const choose = (i: number) => {
    EasyPopup.pop(route);
    menu.onSelect(i);
  };

  return (
    // The list starts where the backdrop does, under the title, and scrolls when it is taller than the rest.
    <div
      style={{ position: 'absolute', left: 0, right: 0, top: menu.top, bottom: 0, pointerEvents: 'none' }}
      data-testid="exam-menu"
    >
      <div style={{ overflow: 'hidden', maxHeight: '100%', pointerEvents: 'auto' }}>
        <div
          role="listbox"
          aria-label="考试"
          style={{
            transform: `translateY(${(t - 1) * 100}%)`,
            background: TeacherColors.card,
            maxHeight: 'inherit',
            overflowY: 'auto',
          }}
        >
          {menu.menuList.map((m, i) => {
            const chosen = i === selectedIndex;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are a fixed list in display order
                key={i}
                role="option"
                aria-selected={chosen}
                tabIndex={0}
                onClick={() => choose(i)}
                onKeyDown={onActivationKey(() => choose(i))}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: 12,
                  height: examMenuRowHeight,
                  padding: '0 16px',
                  boxSizing: 'border-box',
                  borderBottom: `0.5px solid ${AnalysisColors.divider}`,
                  color: chosen ? AnalysisColors.blue : AnalysisColors.menuGrey,
                  fontSize: 14,
                  cursor: 'pointer',
                }}
              >
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {m.name}
                </span>
                <ShellImage asset={chosen ? 'images/btn_checked.png' : 'images/btn_uncheck.png'} size={18} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
