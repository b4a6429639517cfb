// Body of the password reset by phone number and SMS code.
import type { JsonObject } from '../../../../base_lib/data/json';

export class FindPsdParam {
  constructor(
    readonly telPhone: string,
    readonly code: string,
    readonly password: string,
    readonly checkPassWord: string,
  ) {}

  toJson(): JsonObject {
    return {
      telPhone: this.telPhone,
      code: this.code,
      password: this.password,
      checkPassWord: this.checkPassWord,
    };
  }
}
