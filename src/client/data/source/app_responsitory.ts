// The parent screens' one way to messages and student binding; it only forwards to its data source.
import { BaseRepository, type EmptyLocalSource } from '../../../base_lib/data/base_repository';
import { AppRemoteDataSource } from './remote/app_remote_data_source';

export class AppResponsitory extends BaseRepository<EmptyLocalSource, AppRemoteDataSource> {
  private static _instance: AppResponsitory | undefined;

  private constructor(remote: AppRemoteDataSource) {
    super(remote);
  }

  /** Made on first use; a creation that fails (no named client yet) is not kept, so the next read retries. */
  static get instance(): AppResponsitory {
    AppResponsitory._instance ??= AppResponsitory._getInstance();
    return AppResponsitory._instance;
  }

  private static _getInstance(): AppResponsitory {
    return new AppResponsitory(new AppRemoteDataSource());
  }

  /** Replaces the singleton (tests); without a source the next `instance` builds a fresh one. */
  static resetForTest(remote?: AppRemoteDataSource): void {
    AppResponsitory._instance = remote ? new AppResponsitory(remote) : undefined;
  }

  getMessageList(userId: bigint, userDataId: bigint, appAlasType: string | undefined, pageNum: number) {
    return this.remote.getMessageList(userId, userDataId, appAlasType, pageNum);
  }

  changeMessageStatus(userId: bigint, userDataId: bigint, msgIds: string) {
    return this.remote.changeMessageStatus(userId, userDataId, msgIds);
  }

  /** `userId` is the student to make current; both as decimal texts. */
  updateSelectedStudent(userId: string, parentUserId: string) {
    return this.remote.updateSelectedStudent(userId, parentUserId);
  }

  bindNewStudent(stuNo: string, studentName: string) {
    return this.remote.bindNewStudent(stuNo, studentName);
  }
}
