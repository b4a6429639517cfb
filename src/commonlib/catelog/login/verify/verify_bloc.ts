// The login page's state holder: typed texts, the agreement toggle and the login request.
import { CancelToken } from '../../../../platform/http/cancel_token';
import { Bloc } from '../../../../platform/state/bloc';
import { LibAppResponsitory } from '../../../data/source/lib_app_responsitory';
import {
  AgreeChangeEvent,
  CodeInputChangeEvent,
  NextStepSubmitEvent,
  PhoneInputChangeEvent,
  type VerifyEvent,
} from './verify_event';
import { ImplVerifyState, MyLoadStatus, type VerifyState } from './verify_state';

// Typing is handled as it arrives, never behind a running request.
const concurrent = { concurrent: true };

export class VerifyBloc extends Bloc<VerifyEvent, VerifyState> {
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
    // A second tap while a login runs starts at once and cancels the first, so one login completes.
    this.on(
      NextStepSubmitEvent,
      async (_e, emit) => {
        if (this.running) {
          // The cancelled login ends here, so the overlay shows again for the new one.
          this.running.cancel();
          emit(this.current.copyWith({ status: MyLoadStatus.end }));
        }
        const token = new CancelToken();
        this.running = token;
        emit(this.current.copyWith({ status: MyLoadStatus.start }));
        const { phoneText, codeText } = this.current;
        const result = await this.repository().testLogin(phoneText, codeText, '', token);
        if (token.isCancelled) return;
        this.running = undefined;
        emit(this.current.copyWith({ status: MyLoadStatus.end }));
        emit(this.current.copyWith({ status: MyLoadStatus.none, userDataResult: result }));
      },
      concurrent,
    );
  }

  private running: CancelToken | undefined;

  override async close(): Promise<void> {
    this.running?.cancel();
    await super.close();
  }

  private get current(): ImplVerifyState {
    return this.state as ImplVerifyState;
  }
}
