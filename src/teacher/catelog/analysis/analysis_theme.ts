// Colours and sizes of the exam analysis screen and its charts, named once.
import { TeacherColors } from '../../ui/style/teacher_theme';

export const AnalysisColors = {
  /** The counts, the card bars, the selected exam and the table's progress fill. */
  blue: '#526AFA',
  dark: TeacherColors.title,
  /** Axis labels and titles, the histogram's figures. */
  grey: TeacherColors.grey,
  /** The menu's unselected rows. */
  menuGrey: '#6C7293',
  /** The charts' bottom border and grid lines. */
  chartLine: '#E3E8F4',
  /** The histogram's bars. */
  lavender: '#999FFF',
  cardHeader: '#EEF2FF',
  tableLine: '#E6E8EE',
  progressTrack: '#E8ECFB',
  divider: TeacherColors.divider,
  /** The dialog's button: blue to violet. */
  dialogButton: TeacherColors.actionGradient,
} as const;

/** How long a change of a chart's data animates. */
export const chartAnimationMs = 150;
