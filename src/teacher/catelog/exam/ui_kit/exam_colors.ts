// The colours of the marking screen and its pieces, named once.
import { type Argb, argbToCss } from '../../../../base_ui/style/color';

export const ExamColors = {
  /** Active blue of texts and icons. */
  blue: 0xff526afa,
  /** Dark text. */
  textDark: 0xff0a1629,
  /** Grey of secondary texts. */
  textGrey: 0xff7d8592,
  /** Background of the selected row. */
  selectedYellow: 0xfff5ce49,
  /** Keypad and tag background, and its translucent forms. */
  keypadGrey: 0xffdde4d7,
  tagUnselected: 0x4ddde4d7,
  tagDefault: 0x4d0ebd8d,
  tagBorder: 0x4dffffff,
  tagExcellent: 0xd90ebd8d,
  tagWrong: 0xd9f65160,
  tagDoubtful: 0xd9eaa035,
  /** The quick-review toggle while it is not active. */
  reviewButtonBack: 0x73dde4d7,
  reviewButtonIcon: 0xff57585c,
  /** The double-review record card. */
  cardBorder: 0xffeaebf0,
  headerBlue: 0xfff4f9fd,
  /** Full marks and zero marks keys. */
  fullGreen: 0xff0ebd8d,
  zeroRed: 0xfff65160,
  /** "提交" while it submits. */
  submitBlue: 0xff3485ff,
  /** An inactive "上一张", "下一张" or "提交". */
  inactiveGrey: 0xffced5e0,
  /** The first-use hint bubbles. */
  bubble: 0xb3000000,
  white: 0xffffffff,
  /** The shade a key takes for a moment when it is tapped. */
  keyPressShade: 0x14000000,
  /** Behind the answer images while they load. */
  imageGround: 0xfff3f4f6,
  /** The find dialog: between the order rows, round the field, and its error line. */
  optionLine: 0xffe5e7eb,
  fieldBorder: 0xffdcdfe6,
  errorText: 0xfff65160,
  /** The auto-submit switch while it is on. */
  switchOn: 0xff34c759,
  /** Behind the gallery's pages. */
  galleryGround: 0xff000000,
} as const satisfies Record<string, Argb>;

export type ExamColorName = keyof typeof ExamColors;

/** A named colour as CSS. */
export function examColor(name: ExamColorName): string {
  return argbToCss(ExamColors[name]);
}
