// Whether a request that saves or replaces the sheet on screen is running, for both marking screens.
import { Cubit } from '../../../platform/state';
import { QuestionDetailDataState, type QuestionDetailState } from './question_detail_state';

/**
 * How long a request of the sheet runs before the screen shows it is waiting (the loading overlay, the
 * dimmed keys): a save and its move that answer sooner change nothing on screen but the sheet.
 */
export const SHOWN_AFTER_MS = 300;

/**
 * True while a save, a move, a load or a hand-back of the sheet runs. The sheet takes no edits then:
 * a score typed while its save or the move after it is on the way would show what the server never
 * got. The screens dim their keys while it is true; the overlay may be gone or not yet shown.
 */
export class SheetRequests extends Cubit<boolean> {
  #running = 0;

  constructor() {
    super(false);
  }

  get busy(): boolean {
    return this.#running > 0;
  }

  /** Counts a request as running until the release it gives is called (the first call counts). */
  hold(): () => void {
    this.#running += 1;
    this.emit(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#running -= 1;
      if (this.#running === 0) this.emit(false);
    };
  }

  /** Runs one request, counted for as long as it takes however it ends. */
  async run<T>(request: () => Promise<T>): Promise<T> {
    const release = this.hold();
    try {
      return await request();
    } finally {
      release();
    }
  }

  /** A copy of the sheet's data state to edit, or none: before the first sheet, or while a request runs. */
  editable(state: QuestionDetailState): QuestionDetailDataState | undefined {
    return !this.busy && state instanceof QuestionDetailDataState ? state.clone() : undefined;
  }
}
