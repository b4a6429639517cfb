// The password-recovery page's state holder: typed texts, the SMS code request with its countdown, the reset.
import { Bloc } from '../../../platform/state/bloc';
import { ParamCode } from '../../data/model/params/param_code';
import { LibAppResponsitory } from '../../data/source/lib_app_responsitory';
import { MyLoadStatus } from '../login/verify/verify_state';
import {
  type FindPsdEvent,
  InputCodeEvent,
  InputPhoneEvent,
  PsdEvent,
  RePsdEvent,
  SendCodeEvent,
  SubmitEvent,
  TimeCountDownEvent,
} from './find_psd_event';
import { type FindPsdState, ImplFindPsd } from './find_psd_state';

export const codeCountDownStart = 10;

// Typing is handled as it arrives, never behind a running request; requests run one after another.
const concurrent = { concurrent: true };

export class FindPsdBloc extends Bloc<FindPsdEvent, FindPsdState> {
  private counter = codeCountDownStart;
  private countStartedAt = 0;

  constructor(private readonly repository: () => LibAppResponsitory = () => LibAppResponsitory.instance) {
    super(new ImplFindPsd());
    this.on(InputPhoneEvent, (e, emit) => emit(this.current.copyWith({ phone: e.text })), concurrent);
    this.on(InputCodeEvent, (e, emit) => emit(this.current.copyWith({ code: e.text })), concurrent);
    this.on(
      PsdEvent,
      (e, emit) => emit(this.current.copyWith({ newPsd: e.text, showPsd: e.show })),
      concurrent,
    );
    this.on(
      RePsdEvent,
      (e, emit) => emit(this.current.copyWith({ confirmNewPsd: e.text, showRePsd: e.show })),
      concurrent,
    );
    this.on(SendCodeEvent, async (_e, emit) => {
      emit(this.current.copyWith({ status: MyLoadStatus.start }));
      const result = await this.repository().sendCode(new ParamCode(this.current.phone));
      emit(this.current.copyWith({ status: MyLoadStatus.end }));
      emit(this.current.copyWith({ status: MyLoadStatus.none, dataResult: result }));
    });
    this.on(SubmitEvent, async (_e, emit) => {
      emit(this.current.copyWith({ status: MyLoadStatus.start }));
      const { phone, code, newPsd, confirmNewPsd } = this.current;
      const result = await this.repository().findPsd(phone, code, newPsd, confirmNewPsd);
      emit(this.current.copyWith({ status: MyLoadStatus.end }));
      emit(this.current.copyWith({ status: MyLoadStatus.none, psdDataResult: result }));
    });
    // The wait is outside the handler, so typing is never queued behind a countdown step. Each step
    // is timed from the countdown's start, so the seconds do not drift; one whose page closed ends quietly.
    this.on(
      TimeCountDownEvent,
      (_e, emit) => {
        if (this.counter === codeCountDownStart) this.countStartedAt = Date.now();
        emit(this.current.copyWith({ time: this.counter }));
        if (this.counter === 0) {
          this.counter = codeCountDownStart;
          return;
        }
        const due = this.countStartedAt + (codeCountDownStart - this.counter + 1) * 1000;
        setTimeout(
          () => {
            if (this.isClosed) return;
            this.counter--;
            this.add(new TimeCountDownEvent());
          },
          Math.max(0, due - Date.now()),
        );
      },
      concurrent,
    );
  }

  private get current(): ImplFindPsd {
    return this.state as ImplFindPsd;
  }
}
