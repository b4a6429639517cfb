// Body of the login request.
import type { JsonObject } from '../../../../base_lib/data/json';

export class TestLoginParams {
  constructor(
    readonly account: string,
    readonly password: string,
    /** "" asks for no particular identity; role choice sends the chosen type as text. */
    readonly identityType: string,
  ) {}

  toJson(): JsonObject {
    return { account: this.account, password: this.password, identityType: this.identityType };
  }
}
