// The app-wide push state holder, fed by the push service's token and message callbacks.
import { Cubit } from '../../../platform/state/bloc';
import { UpushState } from './upush_state';

export class UpushCubit extends Cubit<UpushState> {
  constructor() {
    super(new UpushState());
  }

  onGetToken(text: string): void {
    this.emit(this.state.copyWith({ token: text }));
  }
}
