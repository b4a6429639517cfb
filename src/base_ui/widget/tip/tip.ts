// Toast kinds, length and position.
export const TipType = {
  normal: 'normal',
  info: 'info',
  success: 'success',
  warning: 'warning',
  error: 'error',
} as const;
/**
 * Shares its name with the object above: the union of that object's values, so a new entry there
 * widens the type too.
 */
export type TipType = (typeof TipType)[keyof typeof TipType];

export const TipDuration = { LENGTH_SHORT: 'LENGTH_SHORT' } as const;
export type TipDuration = (typeof TipDuration)[keyof typeof TipDuration];

export const TipGravity = { CENTER: 'CENTER' } as const;
export type TipGravity = (typeof TipGravity)[keyof typeof TipGravity];
