// The selected tab of the teacher home.

export abstract class BottomItemState {}

export class BottomItemInitial extends BottomItemState {
  constructor(public index = 1) {
    super();
  }

  clone(): BottomItemInitial {
    return new BottomItemInitial(this.index);
  }
}
