// What a toast adapter does: show one toast, cancel the one on screen.
import type { Argb } from '../../style/color';
import type { TipDuration, TipGravity } from './tip';

export interface ShowToastArgs {
  msg: string;
  backgroundColor: Argb;
  textColor: Argb;
  fontSize: number;
  duration: TipDuration;
  gravity: TipGravity;
}

export interface ITip {
  showToast(args: ShowToastArgs): void;
  cancel(): void;
}
