// Which page a paged list asks next. A value: each step gives a new cursor, kept by the list (or its request record).

export class PageCursor {
  /** A list that has asked, or is about to ask, its first page. */
  static readonly first = new PageCursor(1);

  /** The cursor of a list whose last asked page is kept elsewhere (a request record); anything but a page number is page 1. */
  static at(page: number | null | undefined): PageCursor {
    return typeof page === 'number' && Number.isSafeInteger(page) && page > 1
      ? new PageCursor(page)
      : PageCursor.first;
  }

  /** The page last asked for. */
  readonly page: number;

  private constructor(page: number) {
    this.page = page;
  }

  /** A pull-up: the page after the one last asked. An empty page counts, so the next pull-up moves past it. */
  next(): PageCursor {
    return new PageCursor(this.page + 1);
  }

  /**
   * The page `asked` did not come: the next pull-up asks it again. A reset or another page asked
   * meanwhile has moved the list on, and the late failure changes nothing.
   */
  failed(asked: number): PageCursor {
    return asked === this.page && asked > 1 ? new PageCursor(asked - 1) : this;
  }

  /** A pull-down or a new filter: page 1 again. */
  reset(): PageCursor {
    return PageCursor.first;
  }
}
