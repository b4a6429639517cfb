// A list that slides down from under an anchor in a pop-up and reports the row the user picks.
import { type ReactNode, useState } from 'react';
import { EasyPopup } from '../../../base_ui/widget/popup/easy_popup';
import { EasyPopupChild } from '../../../base_ui/widget/popup/easy_popup_child';
import { PopSlideController, usePopSlide } from '../../../base_ui/widget/popup/pop_slide';
import { useRoute } from '../../../platform/navigator';
import { ShellImage } from './shell_image';
import { ShellColors } from '../style/shell_colors';
import { onActivationKey } from '../../../base_ui/widget/activation_key';

export class DropMenuModel {
  id?: string;
  name?: string;

  constructor(fields: { id?: string; name?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
  }
}

/** Links the pop-up object to its running view, so the pop-up's dismiss reaches the slide. */
class _PopController extends PopSlideController {}

export const dropMenuSlideMs = 300;
export const dropMenuRowHeight = 50;

/** The index of the last row whose id equals the selected model's; 0 when none does. */
export function selectedIndexOf(
  menuList: readonly DropMenuModel[],
  selected: DropMenuModel | undefined,
): number {
  let index = 0;
  // Without a chosen model no row is chosen, not even one that has no id either.
  if (selected === undefined) return index;
  menuList.forEach((m, i) => {
    if (m.id === selected.id) index = i;
  });
  return index;
}

export interface CustomDropDownMenuOptions {
  menuList: readonly DropMenuModel[];
  selected?: DropMenuModel;
  onSelect: (index: number) => void;
  /** Distance from the top of the screen to the top of the list. */
  top: number;
}

export class CustomDropDownMenu extends EasyPopupChild {
  readonly menuList: readonly DropMenuModel[];
  readonly selected: DropMenuModel | undefined;
  readonly onSelect: (index: number) => void;
  readonly top: number;
  private readonly _popController = new _PopController();

  constructor(options: CustomDropDownMenuOptions) {
    super();
    this.menuList = options.menuList;
    this.selected = options.selected;
    this.onSelect = options.onSelect;
    this.top = options.top;
  }

  override build(): ReactNode {
    return <DropDownMenuView menu={this} controller={this._popController} />;
  }

  override dismiss(): void {
    this._popController.dismiss?.();
  }
}

function DropDownMenuView(props: { menu: CustomDropDownMenu; controller: _PopController }): ReactNode {
  const { menu, controller } = props;
  const route = useRoute();
  const [selectedIndex] = useState(() => selectedIndexOf(menu.menuList, menu.selected));
  const t = usePopSlide(controller, dropMenuSlideMs);
  const choose = (i: number) => {
    EasyPopup.pop(route);
    menu.onSelect(i);
  };

  const list =
    menu.menuList.length === 0 ? (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 100,
          background: ShellColors.surface,
          color: ShellColors.menuRow,
          fontSize: 14,
        }}
      >
        暂无可选数据
      </div>
    ) : (
      <div role="listbox" style={{ background: ShellColors.surface }}>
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
                height: dropMenuRowHeight,
                boxSizing: 'border-box',
                padding: '0 16px',
                borderTop: i === 0 ? 'none' : `0.5px solid ${ShellColors.divider}`,
                color: chosen ? ShellColors.menuChosen : ShellColors.menuRow,
                fontSize: 15,
                cursor: 'pointer',
              }}
            >
              <span>{m.name ?? ''}</span>
              <ShellImage asset={chosen ? 'images/btn_checked.png' : 'images/btn_uncheck.png'} size={18} />
            </div>
          );
        })}
      </div>
    );
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: menu.top, bottom: 0, pointerEvents: 'none' }}>
      <div style={{ overflow: 'hidden', pointerEvents: 'auto' }}>
        <div style={{ transform: `translateY(${(t - 1) * 100}%)` }}>{list}</div>
      </div>
    </div>
  );
}
