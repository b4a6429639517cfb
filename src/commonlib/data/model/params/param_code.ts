// Body of the request for a password-reset SMS code.
import type { JsonObject } from '../../../../base_lib/data/json';

export class ParamCode {
  constructor(readonly telPhone: string) {}

  toJson(): JsonObject {
    return { telPhone: this.telPhone };
  }
}
