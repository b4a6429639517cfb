// The logical size of the screen the app is shown on.

/** What the size helpers read of a view: the window, or anything shaped like its size fields. */
export interface ViewContext {
  innerWidth: number;
  innerHeight: number;
}

export class ScreenUtil {
  static getScreenW(context: ViewContext = window): number {
    return context.innerWidth;
  }

  static getScreenH(context: ViewContext = window): number {
    return context.innerHeight;
  }
}
