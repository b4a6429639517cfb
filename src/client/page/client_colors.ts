// The parent app's colours, named once by role; screens use the names, never the numbers.
import { type Argb, argbToCss } from '../../base_ui/style/color';

export const ClientColors = {
  /** Accent: selected tabs, title bars, the student's own figures. */
  blue: 0xff526afa,
  /** Main text of tables, tabs and headings. */
  ink: 0xff0a1629,
  /** Near-black text of titles and scores. */
  black: 0xff080808,
  /** Secondary text: captions and notes. */
  grey: 0xff7d8592,
  /** Chart captions and axis labels. */
  caption: 0xff6c7293,
  /** Subject names in the report grid. */
  subjectName: 0xff5d6885,
  /** Start time under the exam name. */
  time: 0xff57585c,
  /** Table header background and border. */
  tableHead: 0xffe6ebf5,
  /** Background of the even table rows. */
  stripe: 0xfff8f9ff,
  /** Panel behind the score-type tabs. */
  tabPanel: 0xfff1f3fd,
  /** Top scores in the subject comparison. */
  orange: 0xffeaa035,
  /** Divider between the comparison boxes. */
  divider: 0xffced5e0,
  /** Divider of the report grid. */
  gridDivider: 0xff9e9e9e,
  /** Chart grid and border lines. */
  chartLine: 0xffeaebf0,
  /** Track of the report gauge. */
  gaugeTrack: 0xffd8dbe1,
  gaugeFrom: 0xff5f74ec,
  gaugeTo: 0xffc982e8,
  /** The bucket that holds the student's score, and every other bucket. */
  ownBucket: 0xffff006a,
  bucket: 0xff8b9bfd,
  tooltip: 0xcc4c4c4c,
  /** Names at the corners of the radars. */
  radarName: 0xff000000,
  /** Legend colours of the rank radars. */
  totalBeat: 0xff4caf50,
  subjectBeat: 0xffff9800,
  /** Shadow of the help bubble. */
  bubbleShadow: 0x4d7991ad,
  /** Titles and icons of the home's unselected tabs. */
  tabIdle: 0xff9a9fab,
  /** Background of the exam choice page's tip box. */
  tipPanel: 0xfff5f6f7,
  white: 0xffffffff,
  pageBackground: 0xfff5f6fa,
  /** The account pages' bright button gradient, the binding button's idle look and the pale add button. */
  actionFrom: 0xff6486ff,
  actionTo: 0xfff364ff,
  actionIdle: 0xffced5e0,
  actionPaleFrom: 0x997c89f8,
  actionPaleTo: 0x99a28bf5,
  /** The line under a binding field, and under an add-page row. */
  fieldLine: 0xffe5e5e5,
  rowLine: 0xffeaebf0,
  /** Background of the switch page and the message centre. */
  accountBackground: 0xfff5f6f7,
  /** An unread message's dot. */
  unreadDot: 0xfff65160,
  /** The second line of the binding success toast. */
  toastCaption: 0xff737373,
} as const satisfies Record<string, Argb>;

/** CSS text of a named colour. */
export function clientColor(name: keyof typeof ClientColors): string {
  return argbToCss(ClientColors[name]);
}
