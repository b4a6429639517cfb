// Small text tests.
export class TextUtil {
  /** Whether the text is a web address (it begins with "http"). */
  static isNetUrl(text: string | null | undefined): boolean {
    return typeof text === 'string' && text.startsWith('http');
  }
}
