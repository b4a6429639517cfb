// The density test grid's buttons: each one's top-left corner on the design width.
export const densityCells: readonly (readonly [number, number])[] = [
  [10, 10],
  [300, 10],
  [150, 300],
  [10, 700],
  [300, 700],
];
