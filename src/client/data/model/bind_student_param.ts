// The body of binding a student: the number and name the parent typed.
import type { JsonObject } from '../../../base_lib/data/json';

export class BindStudentParam {
  constructor(
    readonly stuNo: string | undefined,
    readonly studentName: string | undefined,
  ) {}

  toJson(): JsonObject {
    return { stuNo: this.stuNo ?? null, studentName: this.studentName ?? null };
  }
}
