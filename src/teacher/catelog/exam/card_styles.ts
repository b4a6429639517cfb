// The looks shared by the cards of the task list and of the task detail: the two-line title and the grey tag.
import type { CSSProperties } from 'react';
import { TeacherColors } from '../../ui/style/teacher_theme';

/** A card's name: up to two lines, cut with an ellipsis, at most 200 wide. */
export const cardTitleStyle: CSSProperties = {
  maxWidth: 200,
  fontSize: 16,
  fontWeight: 500,
  color: TeacherColors.title,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};

/** The small grey tag beside a card's name; it keeps its size when its text is empty. */
export const cardTagStyle: CSSProperties = {
  flexShrink: 0,
  marginTop: 2,
  padding: '1px 6px',
  minWidth: 12,
  minHeight: 16,
  borderRadius: 4,
  background: TeacherColors.tagBackground,
  color: TeacherColors.grey,
  fontSize: 12,
};
