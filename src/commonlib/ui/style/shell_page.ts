// The box of a shell page that fills its route: a white column, its bar on top.
import type { CSSProperties } from 'react';
import { ShellColors } from './shell_colors';

export const shellPage: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: ShellColors.surface,
};
