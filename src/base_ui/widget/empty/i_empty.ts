// What a status page is: a host, an optional text of its own, and a copy of itself.
import type { ReactNode } from 'react';

/** The status view that shows a page: the page's refresh button asks it to reload. */
export interface IEmptyHost {
  pressedReload(): Promise<void>;
}

export abstract class IEmpty {
  host: IEmptyHost | null = null;
  text: ReactNode | null = null;

  /** A new page of the same class with the same host and text. */
  copy(): IEmpty {
    const page = Object.create(Object.getPrototypeOf(this)) as IEmpty;
    Object.assign(page, this);
    return page;
  }
}

export interface IEmptyRefresh {
  refresh(): ReactNode;
}

export function isEmptyRefresh(page: IEmpty): page is IEmpty & IEmptyRefresh {
  return typeof (page as Partial<IEmptyRefresh>).refresh === 'function';
}
