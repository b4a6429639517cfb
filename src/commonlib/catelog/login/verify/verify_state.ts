// The login page's state: the typed texts, the agreement box, the load status and the reply seen once.
import type { DataResult } from '../../../../base_lib/data/data_result';
import type { QxApiResult } from '../../../data/model/qx_api_result';
import type { QxUser } from '../../../data/model/responses/qx_user';

/** Load status of the account screens' requests: the page shows the overlay on start and hides it on end. */
export const MyLoadStatus = { none: 'none', start: 'start', end: 'end' } as const;
export type MyLoadStatus = (typeof MyLoadStatus)[keyof typeof MyLoadStatus];

export type LoginResult = DataResult<QxApiResult<QxUser>>;

export abstract class VerifyState {
  abstract equals(other: unknown): boolean;
}

interface VerifyFields {
  phoneText: string;
  codeText: string;
  userDataResult: LoginResult | undefined;
  status: MyLoadStatus;
  time: number;
  isAgree: boolean;
}

export class ImplVerifyState extends VerifyState implements Readonly<VerifyFields> {
  readonly phoneText: string;
  readonly codeText: string;
  readonly userDataResult: LoginResult | undefined;
  readonly status: MyLoadStatus;
  readonly time: number;
  readonly isAgree: boolean;

  constructor(fields: Partial<VerifyFields> = {}) {
    super();
    this.phoneText = fields.phoneText ?? '';
    this.codeText = fields.codeText ?? '';
    this.userDataResult = fields.userDataResult;
    this.status = fields.status ?? MyLoadStatus.none;
    this.time = fields.time ?? 0;
    this.isAgree = fields.isAgree ?? false;
  }

  /** A copy with the given fields; the reply is never carried over, so the listener sees each reply once. */
  copyWith(fields: Partial<VerifyFields>): ImplVerifyState {
    return new ImplVerifyState({
      phoneText: fields.phoneText ?? this.phoneText,
      codeText: fields.codeText ?? this.codeText,
      userDataResult: fields.userDataResult,
      status: fields.status ?? this.status,
      time: fields.time ?? this.time,
      isAgree: fields.isAgree ?? this.isAgree,
    });
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ImplVerifyState &&
      other.phoneText === this.phoneText &&
      other.codeText === this.codeText &&
      other.userDataResult === this.userDataResult &&
      other.status === this.status &&
      other.time === this.time &&
      other.isAgree === this.isAgree
    );
  }

  // The password never reaches a log line through a state.
  override toString(): string {
    return `ImplVerifyState{phoneText: ${this.phoneText}, status: ${this.status}, time: ${this.time}, isAgree: ${this.isAgree}, reply: ${this.userDataResult === undefined ? 'none' : 'present'}}`;
  }
}
