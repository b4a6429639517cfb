// The message centre's state holder: the messages shown, page by page, for the stored user's owner ids.
import { UserStore } from '../../../commonlib/data/user_store';
import { Cubit } from '../../../platform/state';
import type { MessageModel } from '../../data/model/message_model';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { messageOwner, type MessageOwner } from './mine_rules';

export abstract class MessageCenterState {}
export class MessageCenterInitState extends MessageCenterState {}
export class MessageCenterListState extends MessageCenterState {
  constructor(readonly data: readonly MessageModel[]) {
    super();
  }
}
export class MessageCenterNoDataState extends MessageCenterState {}

/** How a load ended: shown (or an empty later page), failed, or not sent for want of ids. */
export type MessageLoadOutcome = 'loaded' | 'failed' | 'notSent';

/** The owner ids of the stored user, or nothing when a needed id is not stored. */
export function storedMessageOwner(): MessageOwner | undefined {
  const store = UserStore.instance;
  return messageOwner(store.getIdentityType(), store.getUserId(), store.getStudentId());
}

export class MessageCenterCubit extends Cubit<MessageCenterState> {
  constructor() {
    super(new MessageCenterInitState());
  }

  async getMessageList(pageNum: number): Promise<MessageLoadOutcome> {
    const owner = storedMessageOwner();
    if (!owner) return 'notSent';
    const result = await AppResponsitory.instance.getMessageList(
      owner.userId,
      owner.userDataId,
      owner.appAlasType,
      pageNum,
    );
    if (!result.isSuccess()) return 'failed';
    const rows = result.data.result?.rows ?? [];
    if (pageNum === 1) {
      this.emit(rows.length === 0 ? new MessageCenterNoDataState() : new MessageCenterListState(rows));
    } else if (rows.length > 0) {
      const shown = this.state instanceof MessageCenterListState ? this.state.data : [];
      this.emit(new MessageCenterListState([...shown, ...rows]));
    }
    return 'loaded';
  }
}
