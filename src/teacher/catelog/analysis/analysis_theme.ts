// Colours and sizes of the exam analysis screen and its charts, named once.
import { ShellColors } from '../../../commonlib/ui/style/shell_colors';
import { TeacherColors } from '../../ui/style/teacher_theme';

export const AnalysisColors = {
  /** The counts, the card bars, the selected exam and the table's progress fill. */
  blue: '#526AFA',
  dark: TeacherColors.title,
  /** Axis labels and titles, the histogram's figures. */
  grey: TeacherColors.grey,
  /** The menu's unselected rows. */
  menuGrey: ShellColors.menuRow,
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
  /** The charts' tooltip and its text. */
  tooltip: 'rgba(76, 76, 76, 0.8)',
  tooltipText: '#fff',
} as const;

/** The two colours of one bar's gradient, top to bottom. */
export class ChartBarColor {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}
}

/** The average-score bars' gradients, in the order of the bars. */
export const barColors: readonly ChartBarColor[] = [
  new ChartBarColor('#4D7BF3', '#2D6AEE'),
  new ChartBarColor('#4FCCFF', '#48C7FB'),
  new ChartBarColor('#6FE621', '#63CE1D'),
  new ChartBarColor('#FCB182', '#F7854E'),
  new ChartBarColor('#FC6C9A', '#FA496F'),
  new ChartBarColor('#D186FF', '#8849FF'),
  new ChartBarColor('#4D7BF3', '#2D6AEE'),
  new ChartBarColor('#FCB182', '#F7854E'),
  new ChartBarColor('#4FCCFF', '#48C7FB'),
];

/** How long a change of a chart's data animates. */
export const chartAnimationMs = 150;
