// Body of the password change request.
import type { JsonObject } from '../../../../base_lib/data/json';

/**
 * Passes `userId` on as a bigint, which keeps every digit; plain `JSON.stringify` throws on one,
 * so the body needs an encoder that accepts it.
 */
export class FixPsdParam {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly checkNewPassword: string,
    readonly userId: bigint,
  ) {}

  toJson(): JsonObject {
    return {
      oldPassword: this.oldPassword,
      newPassword: this.newPassword,
      checkNewPassword: this.checkNewPassword,
      userId: this.userId,
    };
  }
}
