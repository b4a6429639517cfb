// The account screens' one way to the server; it only forwards to the common remote data source.
import { BaseRepository, type EmptyLocalSource } from '../../../base_lib/data/base_repository';
import type { CancelToken } from '../../../platform/http/cancel_token';
import type { ParamCode } from '../model/params/param_code';
import { LibAppRemoteDataSource } from './remote/lib_app_remote_data_source';

export class LibAppResponsitory extends BaseRepository<EmptyLocalSource, LibAppRemoteDataSource> {
  private static _instance: LibAppResponsitory | undefined;

  private constructor(remote: LibAppRemoteDataSource) {
    super(remote);
  }

  private static _getInstance(): LibAppResponsitory {
    LibAppResponsitory._instance ??= new LibAppResponsitory(new LibAppRemoteDataSource());
    return LibAppResponsitory._instance;
  }

  static get instance(): LibAppResponsitory {
    return LibAppResponsitory._getInstance();
  }

  /** Replaces the singleton (tests); without a source the next `instance` builds a fresh one. */
  static resetForTest(remote?: LibAppRemoteDataSource): void {
    LibAppResponsitory._instance = remote ? new LibAppResponsitory(remote) : undefined;
  }

  /** A cancelled login answers an `Error` and shows nothing. */
  testLogin(account: string, password: string, identityType: string, cancelToken?: CancelToken) {
    return this.remote.testLogin(account, password, identityType, cancelToken);
  }

  getConfigInfo() {
    return this.remote.getConfigInfo();
  }

  changeUserPassword(oldPassword: string, newPassword: string, checkNewPassword: string, userId: bigint) {
    return this.remote.changeUserPassword(oldPassword, newPassword, checkNewPassword, userId);
  }

  findPsd(telPhone: string, code: string, password: string, checkPassWord: string) {
    return this.remote.findPsd(telPhone, code, password, checkPassWord);
  }

  sendCode(param: ParamCode) {
    return this.remote.sendCode(param);
  }

  getStudentList() {
    return this.remote.getStudentList();
  }

  getUnreadMessageNum(userId: bigint, dataUserId: bigint) {
    return this.remote.getUnreadMessageNum(userId, dataUserId);
  }
}
