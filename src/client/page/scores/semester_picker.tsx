// The school-year and term filter: two labels whose menus drop from under the year label.
import { ChevronDown } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Success } from '../../../base_lib/data/data_result';
import { EasyPopup } from '../../../base_ui/widget/popup/easy_popup';
import { CustomDropDownMenu, DropMenuModel } from '../../../commonlib/ui/widget/custom_dropdown_menu';
import { useNavigator } from '../../../platform/navigator';
import { ExamAnalysisResponsitory } from '../../data/source/exam_analysis_responsitory';
import { clientColor } from '../client_colors';
import {
  chooseTerm,
  chooseYear,
  initialSemesterChoice,
  type SemesterChoice,
  withSemesterData,
} from './semester_choice';
import type { SemestersModel, SemestersTerm, SemestersYear } from './model/semesters_model';

export interface SemesterPickerProps {
  /** The chosen year's id; "" for all years. */
  onYear: (id: string) => void;
  /** The chosen term's id; "" for all terms. */
  onTerm: (id: string) => void;
}

/** The gap between the anchor's bottom edge and the menu. */
export const MENU_GAP = 8;

/** Where a menu under the anchor starts: its bottom edge on the screen plus the gap. */
export function menuTopBelow(anchor: Element): number {
  return EasyPopup.offsetBelow(anchor).y + MENU_GAP;
}

export function SemesterPicker({ onYear, onTerm }: SemesterPickerProps): ReactNode {
  const navigator = useNavigator();
  const [choice, setChoice] = useState<SemesterChoice>(initialSemesterChoice);
  const yearAnchor = useRef<HTMLButtonElement>(null);
  const latest = useRef(choice);
  latest.current = choice;

  useEffect(() => {
    let alive = true;
    void getSemesterData().then((model) => {
      if (alive) setChoice((c) => withSemesterData(c, model));
    });
    return () => {
      alive = false;
    };
  }, []);

  /** Opens a menu of the rows under the year label; a chosen row updates the choice, then tells the caller its id. */
  const showMenu = (
    rows: readonly DropMenuModel[],
    selected: DropMenuModel,
    choose: (c: SemesterChoice, i: number) => { choice: SemesterChoice; id: string },
    tell: (id: string) => void,
  ) => {
    const anchor = yearAnchor.current;
    if (!anchor) return;
    const top = menuTopBelow(anchor);
    const onSelect = (i: number) => {
      const next = choose(latest.current, i);
      latest.current = next.choice;
      setChoice(next.choice);
      tell(next.id);
    };
    EasyPopup.show(navigator, new CustomDropDownMenu({ menuList: rows, selected, onSelect, top }), {
      offsetLT: { x: 0, y: top },
    });
  };

  const year = (y: SemestersYear) => new DropMenuModel({ id: y.sessionId, name: y.sessionName });
  const term = (t: SemestersTerm) => new DropMenuModel({ id: t.semesterId, name: t.semesterName });
  const showYearDropDownMenu = () =>
    showMenu(latest.current.years.map(year), year(latest.current.selectedYear), chooseYear, onYear);
  const showTermDropDownMenu = () =>
    showMenu(latest.current.terms.map(term), term(latest.current.selectedTerm), chooseTerm, onTerm);

  return (
    <div style={{ display: 'flex', alignItems: 'stretch', justifyContent: 'space-evenly', height: '100%' }}>
      <PickerLabel
        anchor={yearAnchor}
        label="学年"
        text={choice.selectedYear.sessionName ?? ''}
        onTap={showYearDropDownMenu}
      />
      <PickerLabel label="学期" text={choice.selectedTerm.semesterName ?? ''} onTap={showTermDropDownMenu} />
    </div>
  );
}

function PickerLabel(props: {
  anchor?: React.RefObject<HTMLButtonElement | null>;
  label: string;
  text: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      ref={props.anchor}
      type="button"
      aria-haspopup="listbox"
      aria-label={`${props.label}：${props.text}`}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        border: 'none',
        background: 'transparent',
        padding: '0 8px',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
        color: clientColor('ink'),
        fontSize: 14,
        fontFamily: 'inherit',
      }}
    >
      <span style={{ fontSize: 14 }}>{props.text}</span>
      <ChevronDown size={16} aria-hidden="true" />
    </button>
  );
}

/** The school calendar, or nothing when the request fails or has no result. */
async function getSemesterData(): Promise<SemestersModel | undefined> {
  const result = await ExamAnalysisResponsitory.instance.getSemesterData();
  return result instanceof Success ? result.data?.result : undefined;
}
