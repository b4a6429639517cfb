// A section heading of the course-selection analysis with its help icon; the whole heading is tappable.
import { forwardRef } from 'react';
import { clientColor } from '../../client_colors';
import { ClientImage } from '../../client_image';

/**
 * The ref hands the caller the real button element. `onTap` sits on the button itself, so the bar,
 * the title and the icon all trigger it.
 */
export const SubjectQuestionView = forwardRef<HTMLButtonElement, { title: string; onTap: () => void }>(
  function SubjectQuestionView({ title, onTap }, ref) {
    // The aria-label replaces the inner text as the accessible name, so it repeats the title: "A"
    // is announced as "A说明". `type="button"` keeps a tap from submitting a surrounding form.
    return (
      <button
        ref={ref}
        type="button"
        aria-label={`${title}说明`}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          marginLeft: 16,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          touchAction: 'manipulation',
        }}
      >
        <span style={{ width: 4, height: 16, borderRadius: 2, background: clientColor('blue') }} />
        <span style={{ marginLeft: 12, fontSize: 16, fontWeight: 500, color: clientColor('ink') }}>
          {title}
        </span>
        <span style={{ marginLeft: 4, display: 'flex' }}>
          <ClientImage asset="images/icon_doubt.png" size={16} />
        </span>
      </button>
    );
  },
);
