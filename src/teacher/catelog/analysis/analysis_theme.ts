// Colours and sizes of the exam analysis screen and its charts, named once.

export const AnalysisColors = {
  /** The counts, the card bars, the selected exam and the table's progress fill. */
  blue: '#526AFA',
  dark: '#1F2233',
  /** Axis labels and titles, the histogram's figures. */
  grey: '#8A8FA3',
  /** The menu's unselected rows. */
  menuGrey: '#6C7293',
  /** The charts' bottom border and grid lines. */
  chartLine: '#E3E8F4',
  /** The histogram's bars. */
  lavender: '#999FFF',
  cardHeader: '#EEF2FF',
  tableLine: '#E6E8EE',
  progressTrack: '#E8ECFB',
  divider: '#E3E5EC',
  page: '#F5F6FA',
  dialogButton: 'linear-gradient(to right, #6486FF, #A36CFF)',
} as const;

/** How long a change of a chart's data animates. */
export const chartAnimationMs = 150;
