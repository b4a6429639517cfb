// The keys that act on a focusable row with a role of its own (an option, a tab) as a tap does.
import type { KeyboardEvent } from 'react';

/** Enter and Space act on the row as they would on a button; Space does not scroll the page. */
export function onActivationKey(activate: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    activate();
  };
}
