// Semantic elements drawn as plain boxes: a screen reader hears a button or a list, the screen shows the box
// the design draws. Spread one first, then the box's own style.
import type { CSSProperties } from 'react';

/** A <button> with no border, padding, margin, ground, font or tap flash of its own. */
export const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  letterSpacing: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};

/** A heading element (h1, h2) that takes the size and weight of its box, with no margin of its own. */
export const plainHeading: CSSProperties = { margin: 0, fontSize: 'inherit', fontWeight: 'inherit' };

/** A <fieldset> with no border, padding, margin or least width of its own. */
export const plainFieldset: CSSProperties = { border: 'none', margin: 0, padding: 0, minInlineSize: 0 };

/** A <ul> or <ol> with no markers, margin or indent. */
export const plainList: CSSProperties = { listStyle: 'none', margin: 0, padding: 0 };
