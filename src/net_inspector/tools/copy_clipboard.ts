// Copying a recorded text: a snack bar says what was copied, then the text goes to the clipboard.
import { Clipboard } from '@capacitor/clipboard';

export interface SnackBarContext {
  showSnackBar(text: string): void;
}

export function copyClipboard(context: SnackBarContext, text: string): void {
  context.showSnackBar(`copy ${text} to clipboard`);
  // Through the plugin: inside a native web view `navigator.clipboard` may be refused.
  void Clipboard.write({ string: text }).catch(() => undefined);
}
