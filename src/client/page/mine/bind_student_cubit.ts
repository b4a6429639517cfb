// The binding page's state holder: every field change emits a new state, so the page body is rebuilt.
import { Cubit } from '../../../platform/state';

export abstract class BindStudentState {}
export class BindStudentInitState extends BindStudentState {}
export class BindStudentInputState extends BindStudentState {}

export class BindStudentCubit extends Cubit<BindStudentState> {
  constructor() {
    super(new BindStudentInitState());
  }

  changeText(_name: string, _number: string): void {
    this.emit(new BindStudentInputState());
  }
}
