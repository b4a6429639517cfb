// The body of marking messages read: the two ids as numbers, the message ids as text.
import type { JsonObject } from '../../../base_lib/data/json';

export class ChangeMessagePram {
  constructor(
    readonly userId: bigint | undefined,
    /** The id the messages are filed under. */
    readonly userDataId: bigint | undefined,
    /** The tapped message's id; empty when the message centre closes. */
    readonly msgIds: string | undefined,
  ) {}

  toJson(): JsonObject {
    return { userId: this.userId ?? null, userDataId: this.userDataId ?? null, msgIds: this.msgIds ?? null };
  }
}
