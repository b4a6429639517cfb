// The review list's dialog: choose one of the four orders, or find one sheet by its paper id.
import { Check } from 'lucide-react';
import { type CSSProperties, useId, useState } from 'react';
import { DialogRoute, type NavigatorState, useNavigator } from '../../../platform/navigator';
import { DialogKind, parseFindText, REVIEW_ORDERS } from './review_question_list';
import { examColor } from './ui_kit/exam_colors';
import { DialogCloseButton } from './ui_kit/exam_image';

/** Shown under the field when the text is no paper id. */
export const FIND_TEXT_HINT = '请输入数字试题ID';

/**
 * `onResult` is called only by the two confirm buttons' path. Leaving the dialog in another way
 * reports nothing, so the caller must not wait for an answer.
 */
export interface TestPaperSortAndFindDialogProps {
  /** The order index checked when the dialog opens. */
  sortIndex: number;
  /** (0, order index) or (1, paper id). */
  onResult: (kind: number, value: number | bigint) => void;
}

/**
 * Shared by the confirm buttons of both tabs, so that they look alike although one is a plain
 * button and the other submits a form.
 */
const confirm: CSSProperties = {
  width: '100%',
  height: 44,
  marginTop: 12,
  border: 'none',
  borderRadius: 22,
  background: examColor('blue'),
  color: examColor('white'),
  fontSize: 16,
  cursor: 'pointer',
  touchAction: 'manipulation',
};

/**
 * Shows one of two panes under a pair of tabs. All their state lives here and not in the panes, so
 * going to the other tab and back keeps the checked order and the typed text. Each pane has its
 * own confirm, and both end in `finish`.
 */
export function TestPaperSortAndFindDialog({ sortIndex, onResult }: TestPaperSortAndFindDialogProps) {
  const navigator = useNavigator();
  const titleId = useId();
  const [tab, setTab] = useState<'sort' | 'find'>('sort');
  // A working copy: tapping a row moves only the check mark, and the list learns of it on confirm.
  // The value is the row's position in REVIEW_ORDERS, so checking the second row and confirming
  // reports the order kind with 1.
  const [currentSortType, setCurrentSortType] = useState(sortIndex);
  // The text as typed; it is parsed on submit and not while typing, so a half-written id raises no
  // hint.
  const [findText, setFindText] = useState('');
  // Raised by a submit that finds no paper id and lowered by the next edit. Changing tabs does not
  // touch it.
  const [hint, setHint] = useState(false);

  // The one way a result leaves the dialog. The caller hears of it first and the dialog is popped
  // afterwards; the pop carries no value, so the callback is the only channel. Confirming an
  // unchanged order still reports it.
  const finish = (kind: number, value: number | bigint) => {
    onResult(kind, value);
    navigator.pop();
  };

  // The dialog takes its accessible name from the tab row, whose own label is 试卷排序与查找. The width
  // is the full viewport with border-box, so the side padding does not push it past the screen's
  // edge.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        width: '100vw',
        boxSizing: 'border-box',
        padding: '12px 16px 20px',
        background: examColor('white'),
        borderRadius: 12,
      }}
    >
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', marginBottom: 8 }}>
        <div
          id={titleId}
          role="tablist"
          aria-label="试卷排序与查找"
          style={{
            display: 'flex',
            border: `1px solid ${examColor('blue')}`,
            borderRadius: 6,
            overflow: 'hidden',
          }}
        >
          {(
            [
              ['sort', '试卷排序'],
              ['find', '试卷查找'],
            ] as const
          ).map(([key, text]) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              onClick={() => setTab(key)}
              style={{
                minWidth: 96,
                height: 32,
                border: 'none',
                background: tab === key ? examColor('blue') : examColor('white'),
                color: tab === key ? examColor('white') : examColor('blue'),
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              {text}
            </button>
          ))}
        </div>
        <DialogCloseButton right={-8} top={-4} />
      </div>
      {tab === 'sort' ? (
        <div>
          <div role="radiogroup" aria-label="试卷排序">
            {REVIEW_ORDERS.map((o, i) => (
              // biome-ignore lint/a11y/useSemanticElements: a row with the design's check mark; role and state say what it is
              <button
                key={o.text}
                type="button"
                role="radio"
                aria-checked={i === currentSortType}
                onClick={() => setCurrentSortType(i)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  width: '100%',
                  height: 48,
                  padding: '0 4px',
                  border: 'none',
                  borderBottom:
                    i < REVIEW_ORDERS.length - 1 ? `0.5px solid ${examColor('optionLine')}` : 'none',
                  background: 'transparent',
                  color: examColor('textDark'),
                  fontSize: 15,
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                {o.text}
                {i === currentSortType && <Check size={20} color={examColor('blue')} aria-hidden="true" />}
              </button>
            ))}
          </div>
          <button type="button" style={confirm} onClick={() => finish(DialogKind.order, currentSortType)}>
            确定
          </button>
        </div>
      ) : (
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. A form is
            // used so that the keyboard's enter key and the confirm button take the same path.
            e.preventDefault();
            // Failure is told by undefined alone; a plain truth test would also turn away an id of
            // zero.
            const id = parseFindText(findText);
            // Only a paper id goes out; anything else stays here with a word on why.
            if (id === undefined) setHint(true);
            else finish(DialogKind.find, id);
          }}
        >
          <label style={{ display: 'flex', alignItems: 'center', gap: 12, height: 48, fontSize: 15 }}>
            <span style={{ color: examColor('textDark'), flexShrink: 0 }}>试题ID</span>
            <input
              value={findText}
              inputMode="numeric"
              enterKeyHint="search"
              autoComplete="off"
              onChange={(e) => {
                // The field is controlled, so each edit has to be stored or the typed character
                // would not stay. The hint goes with the same edit, since it spoke of the former
                // text.
                setFindText(e.target.value);
                setHint(false);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                height: 36,
                padding: '0 10px',
                border: `1px solid ${examColor('fieldBorder')}`,
                borderRadius: 6,
                fontSize: 15,
              }}
            />
          </label>
          {hint && (
            <div role="alert" style={{ color: examColor('errorText'), fontSize: 13 }}>
              {FIND_TEXT_HINT}
            </div>
          )}
          <button type="submit" style={confirm}>
            确定
          </button>
        </form>
      )}
    </div>
  );
}

/** Opens the dialog over the list; it closes by its own buttons or the system back. */
export function showTestPaperSortAndFindDialog(
  navigator: NavigatorState,
  sortIndex: number,
  onResult: (kind: number, value: number | bigint) => void,
): Promise<unknown> {
  // The returned promise is the route's own and does not bring the choice, as the dialog pops
  // without a value; callers take the result from `onResult`. A tap beside the dialog does not
  // close it.
  return navigator.push(
    new DialogRoute({
      // The order index is the one given at opening; a later change in the caller does not move
      // the check mark.
      builder: () => <TestPaperSortAndFindDialog sortIndex={sortIndex} onResult={onResult} />,
      barrierDismissible: false,
    }),
  );
}
