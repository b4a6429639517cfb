// The login page's state holder: typed texts, the agreement toggle and the login request.
import { Bloc } from '../../../../platform/state/bloc';
import { LibAppResponsitory } from '../../../data/source/lib_app_responsitory';
import {
  AgreeChangeEvent,
  ClearTextEvent,
  CodeInputChangeEvent,
  NextStepSubmitEvent,
  PhoneInputChangeEvent,
  SendCodeEvent,
  TimeCountDownEvent,
  type VerifyEvent,
} from './verify_event';
import { ImplVerifyState, MyLoadStatus, type VerifyState } from './verify_state';

// Typing is handled as it arrives, never behind a running request; requests run one after another.
const concurrent = { concurrent: true };

export const verifyCountDownStart = 10;

export class VerifyBloc extends Bloc<VerifyEvent, VerifyState> {
  private counter = verifyCountDownStart;

  constructor(private readonly repository: () => LibAppResponsitory = () => LibAppResponsitory.instance) {
    super(new ImplVerifyState());
    this.on(
      PhoneInputChangeEvent,
      (e, emit) => emit(this.current.copyWith({ phoneText: e.text })),
      concurrent,
    );
    this.on(CodeInputChangeEvent, (e, emit) => emit(this.current.copyWith({ codeText: e.text })), concurrent);
    // The box toggles; the consent dialog's agreement always leaves it ticked.
    this.on(
      AgreeChangeEvent,
      (e, emit) => emit(this.current.copyWith({ isAgree: e.value ?? !this.current.isAgree })),
      concurrent,
    );
    this.on(
      ClearTextEvent,
      (_e, emit) => emit(this.current.copyWith({ phoneText: '', codeText: '' })),
      concurrent,
    );
    this.on(SendCodeEvent, () => {}, concurrent);
    // The wait is outside the handler, so typing never queues behind a step; a step whose page closed ends quietly.
    this.on(
      TimeCountDownEvent,
      (_e, emit) => {
        emit(this.current.copyWith({ time: this.counter }));
        if (this.counter === 0) {
          this.counter = verifyCountDownStart;
          return;
        }
        setTimeout(() => {
          if (this.isClosed) return;
          this.counter--;
          this.add(new TimeCountDownEvent());
        }, 1000);
      },
      concurrent,
    );
    this.on(NextStepSubmitEvent, async (_e, emit) => {
      emit(this.current.copyWith({ status: MyLoadStatus.start }));
      const { phoneText, codeText } = this.current;
      const result = await this.repository().testLogin(phoneText, codeText, '');
      emit(this.current.copyWith({ status: MyLoadStatus.end }));
      emit(this.current.copyWith({ status: MyLoadStatus.none, userDataResult: result }));
    });
  }

  private get current(): ImplVerifyState {
    return this.state as ImplVerifyState;
  }
}
