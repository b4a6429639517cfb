// The signed-in user as the login reply gives it, with the teacher's roles, classes and schools.
import {
  asBool,
  asId,
  asInt,
  asList,
  asObject,
  asString,
  JsonTypeError,
  stringifyJson,
  type JsonObject,
} from '../../../../base_lib/data/json';

/**
 * The constructor argument of a model: its data fields, all optional and writable, with the
 * methods filtered out by mapping their keys to `never`. For `UserSchoolVoList` this leaves
 * `dataId`, `schoolName` and `createdTime` but not `toJson`, so a plain object literal is enough
 * to build one.
 */
type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * Decodes a list of JSON objects in which one bad element fails the whole list: `[3]` throws
 * because 3 is not an object. An absent or null list gives undefined and not an empty array, a
 * difference that `QxUser.toJson` relies on.
 */
function records<T>(v: unknown, key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
  return asList(v, (e, k) => fromJson(asObject(e, k)), key);
}

export class BusinessRoleVoList {
  name?: string;
  code?: string;
  description?: string;
  businessType?: string;
  /**
   * A count, but carried as text: `"3"` decodes and a bare 3 is refused.
   */
  userCount?: string;
  sort?: string;

  constructor(fields: Fields<BusinessRoleVoList> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names its class instead of using `this`, because `QxUser.fromJson` hands this function over
   * unbound and `this` would be undefined there.
   */
  static fromJson(json: JsonObject): BusinessRoleVoList {
    return new BusinessRoleVoList({
      name: asString(json.name, 'name'),
      code: asString(json.code, 'code'),
      description: asString(json.description, 'description'),
      businessType: asString(json.businessType, 'businessType'),
      userCount: asString(json.userCount, 'userCount'),
      sort: asString(json.sort, 'sort'),
    });
  }

  /**
   * Absent fields are written as null, which `fromJson` reads back as undefined, so a round trip
   * gives an equal record.
   */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      code: this.code ?? null,
      description: this.description ?? null,
      businessType: this.businessType ?? null,
      userCount: this.userCount ?? null,
      sort: this.sort ?? null,
    };
  }
}

/**
 * The text fields of a teaching record, shared by its decoder and encoder so that the two cannot
 * drift apart. `as const` keeps the literal names, which lets `out[k]` be typed as a text field.
 * `userId` stays out because it is a bigint with its own decoder, and a new text field must be
 * added both here and in the class.
 */
const TEACH_TEXT_KEYS = [
  'teacherRole',
  'roleCode',
  'roleName',
  'name',
  'stageCode',
  'stageName',
  'subjectCode',
  'subjectName',
  'gradeCode',
  'gradeName',
  'classesCode',
  'classesName',
] as const;

export class TeacherTeachInfoVoList {
  userId?: bigint;
  teacherRole?: string;
  roleCode?: string;
  roleName?: string;
  name?: string;
  stageCode?: string;
  stageName?: string;
  subjectCode?: string;
  subjectName?: string;
  gradeCode?: string;
  gradeName?: string;
  classesCode?: string;
  classesName?: string;

  constructor(fields: Fields<TeacherTeachInfoVoList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TeacherTeachInfoVoList {
    const out = new TeacherTeachInfoVoList({ userId: asId(json.userId, 'userId') });
    // The key is passed along with the value so that a type error can name the field that failed.
    for (const k of TEACH_TEXT_KEYS) out[k] = asString(json[k], k);
    return out;
  }

  toJson(): JsonObject {
    // `userId` goes in first, and the text keys follow in the order of the shared list.
    const out: JsonObject = { userId: this.userId ?? null };
    for (const k of TEACH_TEXT_KEYS) out[k] = this[k] ?? null;
    return out;
  }
}

export class UserSchoolVoList {
  /** The school's id. */
  dataId?: bigint;
  schoolName?: string;
  createdTime?: string;

  constructor(fields: Fields<UserSchoolVoList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UserSchoolVoList {
    return new UserSchoolVoList({
      dataId: asId(json.dataId, 'dataId'),
      schoolName: asString(json.schoolName, 'schoolName'),
      createdTime: asString(json.createdTime, 'createdTime'),
    });
  }

  toJson(): JsonObject {
    return {
      dataId: this.dataId ?? null,
      schoolName: this.schoolName ?? null,
      createdTime: this.createdTime ?? null,
    };
  }
}

/**
 * Decodes one element of `identityTypes`. `asInt` gives undefined for null, which is fine for an
 * optional field but would leave a gap in a `number[]`, so null is turned into an error here. With
 * `[1,null]` the 1 passes, the null throws and the whole user fails to decode.
 */
function identityType(e: unknown, key: string): number {
  const v = asInt(e, key);
  if (v === undefined) throw new JsonTypeError(`"${key}": expected an integer, got null`);
  return v;
}

export class QxUser {
  /**
   * A bigint because server ids can exceed 2^53: 9007199254740993 has no exact `number` form.
   */
  userId?: bigint;
  userType?: string;
  account?: string;
  name?: string;
  /** The session token: never logged, never part of `toString`. */
  token?: string;
  /** Milliseconds since the epoch. */
  tokenExpireTime?: number;
  userAvatar?: string;
  /**
   * Text such as `"0"`, unlike `isVirtualSuperAdmin`, which is a real boolean. Any non-empty text
   * is truthy, so `"0"` must be compared and not used as a condition.
   */
  isVirtualSchool?: string;
  businessRoleVoList?: BusinessRoleVoList[];
  teacherTeachInfoVoList?: TeacherTeachInfoVoList[];
  userSchoolVoList?: UserSchoolVoList[];
  isVirtualSuperAdmin?: boolean;
  dataId?: bigint;
  schoolName?: string;
  /** 1 teacher, 2 parent, 3 student. */
  identityTypes?: number[];
  identityId?: number;

  constructor(fields: Fields<QxUser> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Decodes the whole reply or throws at the first field of a wrong type, so a half-filled user is
   * not returned. Missing and null fields both become undefined. `tokenExpireTime` is a plain
   * number and is refused beyond 2^53, while the ids keep their full 64 bits.
   */
  static fromJson(json: JsonObject): QxUser {
    return new QxUser({
      userId: asId(json.userId, 'userId'),
      userType: asString(json.userType, 'userType'),
      account: asString(json.account, 'account'),
      name: asString(json.name, 'name'),
      token: asString(json.token, 'token'),
      tokenExpireTime: asInt(json.tokenExpireTime, 'tokenExpireTime'),
      userAvatar: asString(json.userAvatar, 'userAvatar'),
      isVirtualSchool: asString(json.isVirtualSchool, 'isVirtualSchool'),
      businessRoleVoList: records(json.businessRoleVoList, 'businessRoleVoList', BusinessRoleVoList.fromJson),
      teacherTeachInfoVoList: records(
        json.teacherTeachInfoVoList,
        'teacherTeachInfoVoList',
        TeacherTeachInfoVoList.fromJson,
      ),
      userSchoolVoList: records(json.userSchoolVoList, 'userSchoolVoList', UserSchoolVoList.fromJson),
      isVirtualSuperAdmin: asBool(json.isVirtualSuperAdmin, 'isVirtualSuperAdmin'),
      dataId: asId(json.dataId, 'dataId'),
      schoolName: asString(json.schoolName, 'schoolName'),
      identityTypes: asList(json.identityTypes, identityType, 'identityTypes'),
      identityId: asInt(json.identityId, 'identityId'),
    });
  }

  /**
   * Builds the object in the server's key order, which follows the order of the assignments below
   * and differs from the order of the fields. Absent scalars are written as null, but absent lists
   * get no key. The token is included, unlike in `toString`, so that a round trip keeps it.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      userId: this.userId ?? null,
      userType: this.userType ?? null,
      account: this.account ?? null,
      name: this.name ?? null,
      token: this.token ?? null,
      tokenExpireTime: this.tokenExpireTime ?? null,
      userAvatar: this.userAvatar ?? null,
      dataId: this.dataId ?? null,
      schoolName: this.schoolName ?? null,
      isVirtualSchool: this.isVirtualSchool ?? null,
    };
    // An empty array is truthy, so `[]` is written as `[]` and only an absent list is skipped. The
    // lists must stay between `isVirtualSchool` and `isVirtualSuperAdmin` to keep the key order.
    if (this.businessRoleVoList) out.businessRoleVoList = this.businessRoleVoList.map((e) => e.toJson());
    if (this.teacherTeachInfoVoList)
      out.teacherTeachInfoVoList = this.teacherTeachInfoVoList.map((e) => e.toJson());
    if (this.userSchoolVoList) out.userSchoolVoList = this.userSchoolVoList.map((e) => e.toJson());
    out.isVirtualSuperAdmin = this.isVirtualSuperAdmin ?? null;
    // Copied so that a change to the returned JSON does not reach this user's own list.
    if (this.identityTypes) out.identityTypes = [...this.identityTypes];
    out.identityId = this.identityId ?? null;
    return out;
  }

  toString(): string {
    // Renders one value: undefined as `null`, and a list in brackets, where `[1, 2]` gives `[1,
    // 2]` and records appear as their JSON text. An object element must have a `toJson`, which
    // holds for the record lists of this class.
    const v = (x: unknown): string => {
      if (x === undefined) return 'null';
      if (Array.isArray(x))
        return `[${x.map((e) => (typeof e === 'object' && e !== null ? stringifyJson(e.toJson()) : String(e))).join(', ')}]`;
      return String(x);
    };
    return (
      `QxUser{userId: ${v(this.userId)}, userType: ${v(this.userType)}, account: ${v(this.account)}, ` +
      `name: ${v(this.name)}, tokenExpireTime: ${v(this.tokenExpireTime)}, userAvatar: ${v(this.userAvatar)}, ` +
      `isVirtualSchool: ${v(this.isVirtualSchool)}, businessRoleVoList: ${v(this.businessRoleVoList)}, ` +
      `teacherTeachInfoVoList: ${v(this.teacherTeachInfoVoList)}, ` +
      `isVirtualSuperAdmin: ${v(this.isVirtualSuperAdmin)}, dataId: ${v(this.dataId)}, ` +
      `schoolName: ${v(this.schoolName)}, identityTypes:${v(this.identityTypes)}}`
    );
  }
}
