// The teacher screens' colours and text sizes, named once and used by name.
import { ShellColors, shellGradient } from '../../../commonlib/ui/style/shell_colors';

export const TeacherColors = {
  /** The light grey behind lists of cards. */
  pageBackground: '#f5f6fa',
  card: '#ffffff',
  /** Texts on the accent gradient and on a photo. */
  onAccent: '#fff',
  title: '#1f2233',
  /** Secondary texts: dates, creators, month headers. */
  grey: '#8a8fa3',
  /** The grey of the "暂无内容～" line, and of the picture above it. */
  emptyText: '#9e9e9e',
  emptyIcon: '#c9ccd8',
  /** The stamps of a task's reading state: being read, read, not read. */
  stampReading: '#f5a623',
  stampRead: '#34c38f',
  stampUnread: '#f46a6a',
  tagBackground: '#f0f1f5',
  /** The button of an ended exam. */
  endedButton: '#c4c7d2',
  accent: ShellColors.accent,
  /** Left-to-right blue-to-violet of the action buttons. */
  actionGradient: shellGradient(),
  tabSelected: ShellColors.accent,
  tabUnselected: '#9ea3b5',
  divider: '#ececf2',
} as const;
