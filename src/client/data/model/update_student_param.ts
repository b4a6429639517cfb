// The body of making a bound student the current one: both ids as decimal texts.
import type { JsonObject } from '../../../base_lib/data/json';

export class UpdateStudentParam {
  constructor(
    /** The student to make current. */
    readonly userId: string | undefined,
    /** The signed-in user's own id. */
    readonly parentUserId: string | undefined,
  ) {}

  toJson(): JsonObject {
    return { userId: this.userId ?? null, parentUserId: this.parentUserId ?? null };
  }
}
