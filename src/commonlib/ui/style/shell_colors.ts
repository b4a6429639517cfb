// The shell's colours (login, roles, profile, password, about and cancel pages, bars), named once by role.

export const ShellColors = {
  /** Links, selected rows, the code button and the head of the brand gradient. */
  accent: '#6486ff',
  /** Middle of the brand gradient and the launch picture's lines. */
  violet: '#9d7bff',
  /** End of the brand gradient and the launch picture's tick. */
  pink: '#f364ff',
  /** Error lines, the unread dot and the logout text. */
  danger: '#f44336',
  /** Pages, cards and list rows. */
  surface: '#fff',
  /** Texts, marks and rims drawn on the brand gradient or on a button. */
  onAccent: '#fff',
  /** Behind the profile page's cards. */
  pageBackground: '#f5f6fa',
  /** Bar titles and the back arrow. */
  title: '#080808',
  /** Headings, labels, field texts and row titles. */
  text: '#222',
  /** Running text of the cancel page and the bar's action. */
  body: '#333',
  /** The about page's text and the hot line. */
  secondary: '#555',
  /** Captions and small links. */
  caption: '#888',
  /** The hint under the password form. */
  hint: '#999',
  /** The code button while it counts down. */
  waiting: '#9e9e9e',
  /** A button that cannot be pressed yet. */
  disabled: '#d5d5d5',
  /** The line under a form field. */
  fieldLine: '#e5e5e5',
  /** Under the title bar and between menu rows. */
  divider: '#eee',
  /** Between the about page's links. */
  separator: '#ccc',
  /** A drop-down menu's chosen row, and its other rows. */
  menuChosen: '#526AFA',
  menuRow: '#6C7293',
} as const;

/** Left to right, accent to pink: the action buttons. */
export const shellGradient = (alpha = 1) =>
  `linear-gradient(to right, rgba(100, 134, 255, ${alpha}), rgba(243, 100, 255, ${alpha}))`;

/** The launch page's and the login head's brand gradient. */
export const shellBrandGradient = `linear-gradient(160deg, ${ShellColors.accent} 0%, ${ShellColors.violet} 55%, ${ShellColors.pink} 100%)`;
