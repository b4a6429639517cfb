// The style of one kind of toast.
import type { Argb } from '../../style/color';

export class TipModel {
  constructor(
    readonly backgroundColor: Argb,
    readonly textColor: Argb,
    readonly fontSize: number,
  ) {}
}
