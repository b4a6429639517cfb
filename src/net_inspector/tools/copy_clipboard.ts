// Copying a recorded text: a snack bar says what was copied, then the text goes to the clipboard.
export interface SnackBarContext {
  showSnackBar(text: string): void;
}

export function copyClipboard(context: SnackBarContext, text: string): void {
  context.showSnackBar(`copy ${text} to clipboard`);
  void globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
}
