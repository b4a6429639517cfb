// The common remote data source: each account request wrapped into a result with its toast shown.
import type { DataResult } from '../../../../base_lib/data/data_result';
import { BaseRemoteDataSource } from '../../../../base_lib/data/base_remote_data_source';
import type { CancelToken } from '../../../../platform/http/cancel_token';
import { DioUtil } from '../../../../base_lib/tools/net/dio_util';
import { BUSINESS_DIO, USERCENTER_DIO } from '../../../../base_lib/tools/net/named_clients';
import { FindPsdParam } from '../../model/params/find_psd_param';
import { FixPsdParam } from '../../model/params/fix_psd_param';
import type { ParamCode } from '../../model/params/param_code';
import { TestLoginParams } from '../../model/params/param_test_login';
import type { QxApiResult } from '../../model/qx_api_result';
import type { QxUser } from '../../model/responses/qx_user';
import type { StudentListModel } from '../../model/responses/student_list_model';
import { LibRestClient } from '../../service/api_service';
import { RemoteBase } from './remote_base';

/**
 * Callers need no `catch` around these promises: a refusal, a network failure or a cancelled
 * request resolves to an `ErrorResult`.
 */
export interface ILibAppRemoteDataSource {
  testLogin(
    account: string,
    password: string,
    identityType: string,
    cancelToken?: CancelToken,
  ): Promise<DataResult<QxApiResult<QxUser>>>;
  /**
   * The payload stays `unknown`, so a caller has to narrow it before use.
   */
  getConfigInfo(): Promise<DataResult<QxApiResult<unknown>>>;
  changeUserPassword(
    oldPassword: string,
    newPassword: string,
    checkNewPassword: string,
    userId: bigint,
  ): Promise<DataResult<QxApiResult<unknown>>>;
  /**
   * A `Success` only says that the envelope's code was 0. The wrapper does not look at the boolean
   * payload, so `false` can arrive inside a `Success`.
   */
  findPsd(
    telPhone: string,
    code: string,
    password: string,
    checkPassWord: string,
  ): Promise<DataResult<QxApiResult<boolean>>>;
  sendCode(param: ParamCode): Promise<DataResult<QxApiResult<boolean>>>;
  /**
   * A reply with code 0 and a null or missing payload is still a `Success`, with `result`
   * undefined rather than an empty list.
   */
  getStudentList(): Promise<DataResult<QxApiResult<StudentListModel[]>>>;
  getUnreadMessageNum(userId: bigint, dataUserId: bigint): Promise<DataResult<QxApiResult<unknown>>>;
}

export class LibAppRemoteDataSource
  extends RemoteBase(BaseRemoteDataSource)
  implements ILibAppRemoteDataSource
{
  /**
   * Account requests go through this client; the unread count alone uses `userCenter`.
   */
  private readonly business: LibRestClient;
  private readonly userCenter: LibRestClient;

  /** Over the named clients registered at start-up; tests may hand in their own API clients. */
  constructor(
    business: LibRestClient = LibRestClient.create(DioUtil.getDio(BUSINESS_DIO)),
    userCenter: LibRestClient = LibRestClient.create(DioUtil.getDio(USERCENTER_DIO)),
  ) {
    super();
    this.business = business;
    this.userCenter = userCenter;
  }

  testLogin(account: string, password: string, identityType: string, cancelToken?: CancelToken) {
    // The parameter object is built inside the closure, which `wrapRequest` calls within its
    // `try`, so even a throw while building it ends as an `ErrorResult`.
    return this.remoteDataQxResult(() =>
      this.business.testLogin(new TestLoginParams(account, password, identityType), cancelToken),
    );
  }

  getConfigInfo() {
    return this.remoteDataQxResult(() => this.business.getConfigInfo());
  }

  /**
   * `userId` is a bigint because a number rounds beyond 2^53: 9007199254740993 would turn into
   * 9007199254740992.
   */
  changeUserPassword(oldPassword: string, newPassword: string, checkNewPassword: string, userId: bigint) {
    return this.remoteDataQxResult(() =>
      this.business.changeUserPassword(new FixPsdParam(oldPassword, newPassword, checkNewPassword, userId)),
    );
  }

  findPsd(telPhone: string, code: string, password: string, checkPassWord: string) {
    return this.remoteDataQxResult(() =>
      this.business.findPsd(new FindPsdParam(telPhone, code, password, checkPassWord)),
    );
  }

  sendCode(param: ParamCode) {
    return this.remoteDataQxResult(() => this.business.sendCode(param));
  }

  getStudentList() {
    return this.remoteDataQxResult(() => this.business.getStudentList());
  }

  /**
   * The business envelope's session rule holds here too: a reply with code 1 and the message
   * "暂无权限" logs the user out, even though the caller only asked for a count.
   */
  getUnreadMessageNum(userId: bigint, dataUserId: bigint) {
    return this.remoteDataQxResult(() => this.userCenter.getUnreadMessageNum(userId, dataUserId));
  }
}
