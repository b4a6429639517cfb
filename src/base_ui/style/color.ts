// Colours are 0xAARRGGBB numbers, as the theme tables give them; this turns one into CSS.
export type Argb = number;

export function argbToCss(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** Grey of the pull-to-refresh lists' header and footer texts and icons. */
export const refreshGrey: Argb = 0xff9e9e9e;

/** The kit's fixed colours as CSS, named by role. */
export const KitColors = {
  /** Dialogs, sheets, pages and the loading box. */
  surface: '#fff',
  /** Texts and marks on a dark or accent ground. */
  onDark: '#fff',
  /** The alert's title, message and cancel, and its confirm. */
  alertText: '#000',
  alertConfirm: '#007aff',
  /** The agreement's running text, and its quiet decline. */
  bodyText: '#333',
  quietText: '#666',
  /** A failed image's icon. */
  failedIcon: '#9e9e9e',
  /** Behind an image that is loading, and the moving edge of its spinner. */
  placeholder: '#eeeeee',
  spinner: '#2196f3',
  /** The debug panel's switch, on and off. */
  switchOn: '#4caf50',
  switchOff: '#ccc',
  /** The debug panel's row lines and the line under its address field. */
  debugLine: '#e0e0e0',
  debugFieldLine: '#ccc',
  /** The debug panel's warning, and the current environment's row. */
  debugWarning: '#f44336',
  debugCurrent: '#ffebee',
  /** The log console's lines: verbose and debug, info, warning, error. */
  logPlain: '#ffffff',
  logInfo: '#3f51b5',
  logWarning: '#ffa900',
  logError: '#d50000',
} as const;
