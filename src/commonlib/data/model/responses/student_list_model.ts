// One student a parent has bound; `selected` 1 marks the current one.
import { asId, asInt, asString, type JsonObject } from '../../../../base_lib/data/json';

export class StudentListModel {
  /** The student's user id. */
  userId?: bigint;
  userName?: string;
  selected?: number;

  /**
   * Assigns each field by name, so all three exist on the instance even when undefined, and other
   * keys in the argument are not copied.
   */
  constructor(fields: { userId?: bigint; userName?: string; selected?: number } = {}) {
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.selected = fields.selected;
  }

  static fromJson(json: JsonObject): StudentListModel {
    return new StudentListModel({
      userId: asId(json.userId, 'userId'),
      userName: asString(json.userName, 'userName'),
      selected: asInt(json.selected, 'selected'),
    });
  }

  /**
   * Absent values become null and decode back to undefined, so an empty student survives a round
   * trip.
   */
  toJson(): JsonObject {
    return { userId: this.userId ?? null, userName: this.userName ?? null, selected: this.selected ?? null };
  }
}
