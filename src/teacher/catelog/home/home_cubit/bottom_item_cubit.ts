// The state holder of the teacher home's selected tab; it opens on the marking tab.
import { Cubit } from '../../../../platform/state';
import { BottomItemInitial } from './bottom_item_state';

export class BottomItemCubit extends Cubit<BottomItemInitial> {
  constructor() {
    super(new BottomItemInitial());
  }

  init(): void {
    this.emit(new BottomItemInitial(1));
  }

  selectItem(index: number): void {
    const next = this.state.clone();
    next.index = index;
    this.emit(next);
  }
}
