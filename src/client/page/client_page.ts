// The box of a parent page that fills its route: a white column, its bar on top.
import type { CSSProperties } from 'react';
import { clientColor } from './client_colors';

export const clientPage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  background: clientColor('white'),
};
