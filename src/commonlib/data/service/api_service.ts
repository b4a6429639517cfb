// The common API client: the seven requests of the account screens, each decoded into its envelope.
import {
  asBool,
  asList,
  asObject,
  JsonTypeError,
  type JsonObject,
  toPlain,
} from '../../../base_lib/data/json';
import type { CancelToken } from '../../../platform/http/cancel_token';
import type { Dio } from '../../../platform/http/dio';
import { ResponseType } from '../../../platform/http/options';
import { QxApiResult } from '../model/qx_api_result';
import type { FindPsdParam } from '../model/params/find_psd_param';
import type { FixPsdParam } from '../model/params/fix_psd_param';
import type { ParamCode } from '../model/params/param_code';
import type { TestLoginParams } from '../model/params/param_test_login';
import type { QxUser } from '../model/responses/qx_user';
import type { StudentListModel } from '../model/responses/student_list_model';

export interface LibRestClient {
  testLogin(params: TestLoginParams, cancelToken?: CancelToken): Promise<QxApiResult<QxUser>>;
  getConfigInfo(): Promise<QxApiResult<unknown>>;
  changeUserPassword(params: FixPsdParam): Promise<QxApiResult<unknown>>;
  findPsd(params: FindPsdParam): Promise<QxApiResult<boolean>>;
  sendCode(params: ParamCode): Promise<QxApiResult<boolean>>;
  getStudentList(): Promise<QxApiResult<StudentListModel[]>>;
  getUnreadMessageNum(userId: bigint, dataUserId: bigint): Promise<QxApiResult<unknown>>;
}

export const LibRestClient = {
  create(dio: Dio): LibRestClient {
    return new _LibRestClient(dio);
  },
};

// Payload decoders: each sees only a present, non-null payload.
export const decodeJson = (v: unknown): unknown => toPlain(v);
export const decodeBool = (v: unknown): boolean => asBool(v, 'result') as boolean;

type Decoder<T> = (v: unknown) => T;

// The account records' decoders, fetched while the first request that needs them runs.
const accountRecords = () => import('./account_records');

/** A payload that is one record: a JSON object decoded by the record's decoder. */
export const payloadRecord =
  <T>(fromJson: (json: JsonObject) => T) =>
  (v: unknown): T =>
    fromJson(asObject(v, 'payload'));

/** A payload that is a list of records: every element a JSON object, decoded in order. */
export const payloadList =
  <T>(fromJson: (json: JsonObject) => T) =>
  (v: unknown): T[] =>
    asList(v, (e, k) => fromJson(asObject(e, k)), 'payload') as T[];

/** The reply body as an envelope object; nothing, a list or a text is a decoding failure. */
export function replyEnvelope(data: unknown): JsonObject {
  if (data === undefined || data === null || data === '') throw new JsonTypeError('reply: no data');
  return asObject(data, 'reply');
}

/** Decodes a reply body into the business envelope; a reply without data is a decoding failure. */
export function decodeQxReply<T>(data: unknown, decodeT: (v: unknown) => T): QxApiResult<T> {
  return QxApiResult.fromJson(replyEnvelope(data), decodeT);
}

/** Holds one HTTP client and uses its base address for every request. */
export class _LibRestClient implements LibRestClient {
  constructor(private readonly dio: Dio) {}

  private async get<T>(
    path: string,
    decodeT: Decoder<T> | Promise<Decoder<T>>,
    query: Record<string, unknown> = {},
  ) {
    const res = await this.dio.get(path, {
      queryParameters: query,
      options: { headers: {}, extra: {}, responseType: ResponseType.json },
    });
    return decodeQxReply(res.data, await decodeT);
  }

  private async post<T>(
    path: string,
    body: JsonObject,
    decodeT: Decoder<T> | Promise<Decoder<T>>,
    cancelToken?: CancelToken,
  ) {
    const res = await this.dio.post(path, {
      cancelToken,
      data: { ...body },
      queryParameters: {},
      options: { headers: {}, extra: {}, responseType: ResponseType.json },
    });
    return decodeQxReply(res.data, await decodeT);
  }

  testLogin(params: TestLoginParams, cancelToken?: CancelToken): Promise<QxApiResult<QxUser>> {
    const decode = accountRecords().then((m) => m.decodeQxUser);
    return this.post('/app/login/appUserLogin', params.toJson(), decode, cancelToken);
  }

  getConfigInfo(): Promise<QxApiResult<unknown>> {
    return this.get('/app/login/initial/config', decodeJson);
  }

  changeUserPassword(params: FixPsdParam): Promise<QxApiResult<unknown>> {
    return this.post('/app/login/changeUserPassword', params.toJson(), decodeJson);
  }

  findPsd(params: FindPsdParam): Promise<QxApiResult<boolean>> {
    return this.post('/app/login/resetPasswordByTelPhone', params.toJson(), decodeBool);
  }

  sendCode(params: ParamCode): Promise<QxApiResult<boolean>> {
    return this.post('/app/login/getResetPasswordCode', params.toJson(), decodeBool);
  }

  getStudentList(): Promise<QxApiResult<StudentListModel[]>> {
    return this.get(
      '/analysis/parent/students',
      accountRecords().then((m) => m.decodeStudentList),
    );
  }

  getUnreadMessageNum(userId: bigint, dataUserId: bigint): Promise<QxApiResult<unknown>> {
    return this.get('/msg/push/message/status', decodeJson, { userId, dataUserId });
  }
}
