// The network inspector's colours, named once by role (a status's colour comes from its cell).
export const InspectorColors = {
  /** Pages and the copy menu. */
  surface: '#fff',
  /** Texts on the floating button and on the copied-text bar. */
  onDark: '#fff',
  /** Labels, the back arrow. */
  text: '#333',
  /** A detail's value. */
  value: '#555',
  /** A row's host and an unselected tab. */
  quiet: '#666',
  /** A row's time and duration. */
  faint: '#9e9e9e',
  /** The selected tab and the copy action. */
  accent: '#2196f3',
  /** Between rows, and under the tabs. */
  rowLine: '#ddd',
  tabLine: '#eee',
  /** The bar that shows what was copied. */
  snackBar: '#323232',
} as const;
