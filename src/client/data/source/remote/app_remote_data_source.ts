// The parent account data source: messages and student binding, each request turned into a result.
import { BaseRemoteDataSource } from '../../../../base_lib/data/base_remote_data_source';
import { RemoteBase } from '../../../../commonlib/data/source/remote/remote_base';
import { BindStudentParam } from '../../model/bind_student_param';
import { ChangeMessagePram } from '../../model/change_message_pram';
import { UpdateStudentParam } from '../../model/update_student_param';
import { PARENT_PAGE_SIZE } from '../../service/api_service';
import { ClientRemoteBase } from './client_remote_base';

/**
 * The mixin creates the three clients as instance fields, so the named HTTP clients must be
 * registered before an instance is made.
 */
export class AppRemoteDataSource extends ClientRemoteBase(RemoteBase(BaseRemoteDataSource)) {
  /**
   * The client takes the page number and size first, unlike this method. An undefined
   * `appAlasType` leaves the parameter out of the query.
   */
  getMessageList(userId: bigint, userDataId: bigint, appAlasType: string | undefined, pageNum: number) {
    return this.remoteDataQxResult(() =>
      this.usercenterClient.getMessageList(pageNum, PARENT_PAGE_SIZE, userId, userDataId, appAlasType),
    );
  }

  /**
   * The bigint ids end up in the body as bare digits, not as quoted texts.
   */
  changeMessageStatus(userId: bigint, userDataId: bigint, msgIds: string) {
    return this.remoteDataQxResult(() =>
      this.usercenterClient.changeMessageStatus(new ChangeMessagePram(userId, userDataId, msgIds)),
    );
  }

  /** `userId` is the student to make current; both as decimal texts. */
  updateSelectedStudent(userId: string, parentUserId: string) {
    // Uses the `ApiResult` wrapper, unlike the other methods here; the wrapper has to fit the
    // reply type of the client method.
    return this.remoteDataResult(() =>
      this.businessClient.updateSelectedStudent(new UpdateStudentParam(userId, parentUserId)),
    );
  }

  /**
   * Both texts are passed on untrimmed, so surrounding spaces reach the server.
   */
  bindNewStudent(stuNo: string, studentName: string) {
    return this.remoteDataQxResult(() =>
      this.businessClient.bindNewStudent(new BindStudentParam(stuNo, studentName)),
    );
  }
}
