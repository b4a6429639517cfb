// The password-recovery page's state: the typed texts, the code countdown and each reply seen once.
import type { DataResult } from '../../../base_lib/data/data_result';
import type { QxApiResult } from '../../data/model/qx_api_result';
import { MyLoadStatus } from '../login/verify/verify_state';

export type BoolResult = DataResult<QxApiResult<boolean>>;

export abstract class FindPsdState {
  abstract equals(other: unknown): boolean;
}

/**
 * The one list of fields behind the class and its copies. A new field also has to be added to the
 * constructor, copyWith and equals; if copyWith misses it, every copy resets it to its default.
 */
interface FindPsdFields {
  status: MyLoadStatus;
  phone: string;
  code: string;
  /**
   * Seconds left, from 10 down; 0 means a code may be requested.
   */
  time: number;
  newPsd: string;
  confirmNewPsd: string;
  /**
   * Set only in the state that delivers the code reply and undefined in the next copy, which lets
   * the page react to it once.
   */
  dataResult: BoolResult | undefined;
  /**
   * The same rule for the reset reply. Keeping the two apart tells the page which request was
   * answered.
   */
  psdDataResult: BoolResult | undefined;
  showPsd: boolean;
  showRePsd: boolean;
}

export class ImplFindPsd extends FindPsdState implements Readonly<FindPsdFields> {
  readonly status: MyLoadStatus;
  readonly phone: string;
  readonly code: string;
  readonly time: number;
  readonly newPsd: string;
  readonly confirmNewPsd: string;
  readonly dataResult: BoolResult | undefined;
  readonly psdDataResult: BoolResult | undefined;
  readonly showPsd: boolean;
  readonly showRePsd: boolean;

  /**
   * With no argument this gives the page's starting state: nothing typed, no countdown, both
   * passwords hidden.
   */
  constructor(fields: Partial<FindPsdFields> = {}) {
    super();
    this.status = fields.status ?? MyLoadStatus.none;
    this.phone = fields.phone ?? '';
    this.code = fields.code ?? '';
    this.time = fields.time ?? 0;
    this.newPsd = fields.newPsd ?? '';
    this.confirmNewPsd = fields.confirmNewPsd ?? '';
    this.dataResult = fields.dataResult;
    this.psdDataResult = fields.psdDataResult;
    this.showPsd = fields.showPsd ?? false;
    this.showRePsd = fields.showRePsd ?? false;
  }

  /** A copy with the given fields; the two replies are never carried over. */
  copyWith(fields: Partial<FindPsdFields>): ImplFindPsd {
    // The ?? operator falls back only on null or undefined, so an empty text, 0 and false do
    // replace the old value. Clearing a field, ending the countdown and hiding a password depend
    // on this. The replies have no fallback, which is why they vanish with the next copy.
    return new ImplFindPsd({
      status: fields.status ?? this.status,
      phone: fields.phone ?? this.phone,
      code: fields.code ?? this.code,
      time: fields.time ?? this.time,
      newPsd: fields.newPsd ?? this.newPsd,
      confirmNewPsd: fields.confirmNewPsd ?? this.confirmNewPsd,
      dataResult: fields.dataResult,
      psdDataResult: fields.psdDataResult,
      showPsd: fields.showPsd ?? this.showPsd,
      showRePsd: fields.showRePsd ?? this.showRePsd,
    });
  }

  /** The confirm button's condition: every field filled and both passwords the same. */
  get canSubmit(): boolean {
    // The checks for empty text are needed beside the equality, because two empty passwords are
    // equal. Length is not judged here: two equal passwords of one character pass.
    return (
      this.phone !== '' &&
      this.code !== '' &&
      this.newPsd !== '' &&
      this.confirmNewPsd !== '' &&
      this.newPsd === this.confirmNewPsd
    );
  }

  /**
   * Compares values, except that replies are compared by identity, so two replies with the same
   * content still make two different states.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof ImplFindPsd &&
      other.status === this.status &&
      other.phone === this.phone &&
      other.code === this.code &&
      other.time === this.time &&
      other.newPsd === this.newPsd &&
      other.confirmNewPsd === this.confirmNewPsd &&
      other.dataResult === this.dataResult &&
      other.psdDataResult === this.psdDataResult &&
      other.showPsd === this.showPsd &&
      other.showRePsd === this.showRePsd
    );
  }

  // Passwords and the code never reach a log line through a state.
  override toString(): string {
    return `ImplFindPsd{status: ${this.status}, phone: ${this.phone}, time: ${this.time}}`;
  }
}
