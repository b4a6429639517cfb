// The base of every pop-up's content: what it shows, and what it does when the pop-up starts to close.
import { createContext, type ReactNode, useContext } from 'react';

export abstract class EasyPopupChild {
  abstract build(): ReactNode;
  /** Called once when the pop-up starts to close, so the content can run its own closing animation. */
  dismiss(): void {}
}

/** True inside a pop-up once it has started to close. */
export const EasyPopupClosingContext = createContext(false);

export function useEasyPopupClosing(): boolean {
  return useContext(EasyPopupClosingContext);
}
