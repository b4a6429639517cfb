/*
 * Checks the JSON decoding and encoding of the user record, its school record and the student
 * record. Texts go through `parseJson` first, because the tests depend on large integers reaching
 * `fromJson` exactly. Decoded models are then encoded, parsed and decoded again, so a loss in
 * either direction shows as a difference between two models. The remaining cases fix the key order
 * of the encoded user, how empty, absent and null lists differ, which wrong types are refused, and
 * what the text form leaves out.
 */
import { parseJson, stringifyJson, type JsonObject } from '../../../../base_lib/data/json';
import { QxUser, UserSchoolVoList } from './qx_user';
import { StudentListModel } from './student_list_model';

/**
 * The cast checks nothing at run time, so the text passed here must hold a JSON object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * The two long ids are 2^53 + 1 and 2^64 - 1. A plain number would round the first to
 * 9007199254740992, so a slip into `number` would fail the test.
 */
const fullUser = `{"userId":9007199254740993,"userType":"T","account":"t01","name":"王建国","token":"tok-secret",
  "tokenExpireTime":1766300000000,"userAvatar":"http://a/b.png","isVirtualSchool":"0",
  "businessRoleVoList":[{"name":"阅卷老师","code":"MARK","description":null,"businessType":"1","userCount":"3","sort":"1"}],
  "teacherTeachInfoVoList":[{"userId":12,"teacherRole":"1","subjectName":"数学"}],
  "userSchoolVoList":[{"dataId":18446744073709551615,"schoolName":"一中","createdTime":"2024-01-01"}],
  "isVirtualSuperAdmin":false,"dataId":77,"schoolName":"一中","identityTypes":[1,2],"identityId":1}`;

describe('QxUser', () => {
  it('keeps 64-bit ids exact through decode and encode', () => {
    const u = QxUser.fromJson(obj(fullUser));
    expect(u.userId).toBe(9007199254740993n);
    expect(u.userSchoolVoList?.[0].dataId).toBe(18446744073709551615n);
    expect(u.identityTypes).toEqual([1, 2]);
    const again = QxUser.fromJson(obj(stringifyJson(u.toJson())));
    expect(again).toEqual(u);
    expect(stringifyJson(u.toJson())).toContain('"userId":9007199254740993');
  });

  it('writes keys in the server order, lists only when present, absent scalars as null', () => {
    // The empty list is present, so its key is written, while the three record lists were not
    // given and their keys are missing from the expected order.
    const json = new QxUser({ userId: 5n, identityTypes: [] }).toJson();
    expect(Object.keys(json)).toEqual([
      'userId',
      'userType',
      'account',
      'name',
      'token',
      'tokenExpireTime',
      'userAvatar',
      'dataId',
      'schoolName',
      'isVirtualSchool',
      'isVirtualSuperAdmin',
      'identityTypes',
      'identityId',
    ]);
    expect(json.schoolName).toBeNull();
    expect(json.identityTypes).toEqual([]);
  });

  it.each([
    ['an empty identity list', '{"identityTypes":[]}', []],
    ['no identity key', '{}', undefined],
    ['a null identity list', '{"identityTypes":null}', undefined],
  ])('decodes %s', (_name, text, want) => {
    expect(QxUser.fromJson(obj(text)).identityTypes).toEqual(want);
  });

  // No value is converted to fit its field. Even 12.0 is refused as an id although it equals 12,
  // so the parser has to keep the two spellings apart.
  it.each([
    ['a text id', '{"userId":"12"}'],
    ['a double id', '{"userId":12.0}'],
    ['a number as name', '{"name":3}'],
    ['a text expiry', '{"tokenExpireTime":"soon"}'],
    ['a text bool', '{"isVirtualSuperAdmin":"true"}'],
    ['a null identity type', '{"identityTypes":[1,null]}'],
    ['a school that is not an object', '{"userSchoolVoList":[3]}'],
    ['a role list that is an object', '{"businessRoleVoList":{}}'],
    ['an expiry beyond 2^53', '{"tokenExpireTime":90071992547409930}'],
  ])('fails on %s', (_name, text) => {
    expect(() => QxUser.fromJson(obj(text))).toThrow(TypeError);
  });

  it('never shows the token in its text form', () => {
    const text = QxUser.fromJson(obj(fullUser)).toString();
    expect(text).toMatch(/^QxUser\{userId: 9007199254740993, userType: T, /);
    expect(text).toContain(', identityTypes:[1, 2]}');
    expect(text).not.toContain('tok-secret');
  });
});

describe('StudentListModel and UserSchoolVoList', () => {
  it.each([
    ['{"userId":3,"userName":"小明","selected":1}', { userId: 3n, userName: '小明', selected: 1 }],
    ['{}', { userId: undefined, userName: undefined, selected: undefined }],
  ])('round-trips %s', (text, want) => {
    const m = StudentListModel.fromJson(obj(text));
    // Spreading into a plain object compares the fields alone, without the class.
    expect({ ...m }).toEqual(want);
    expect(StudentListModel.fromJson(obj(stringifyJson(m.toJson())))).toEqual(m);
  });

  it('encodes a school with every key', () => {
    expect(new UserSchoolVoList({ dataId: 4n }).toJson()).toEqual({
      dataId: 4n,
      schoolName: null,
      createdTime: null,
    });
  });
});
