// Decoders of the login's user record and of the parent's student list. The common API client fetches
// them with the first such reply, so the start (whose one request is the configuration) does without.
import { asList, asObject } from '../../../base_lib/data/json';
import { QxUser } from '../model/responses/qx_user';
import { StudentListModel } from '../model/responses/student_list_model';

export const decodeQxUser = (v: unknown): QxUser => QxUser.fromJson(asObject(v, 'result'));
export const decodeStudentList = (v: unknown): StudentListModel[] =>
  asList(v, (e, k) => StudentListModel.fromJson(asObject(e, k)), 'result') as StudentListModel[];
