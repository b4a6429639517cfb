// The switch page's state holder: the bound students as the server lists them.
import type { StudentListModel } from '../../../commonlib/data/model/responses/student_list_model';
import { LibAppResponsitory } from '../../../commonlib/data/source/lib_app_responsitory';
import { Cubit } from '../../../platform/state';

export abstract class SwitchStudentState {}
export class SwitchStudentInitState extends SwitchStudentState {}
export class SwitchStudentListState extends SwitchStudentState {
  constructor(readonly list: readonly StudentListModel[]) {
    super();
  }
}

export class SwitchStudentCubit extends Cubit<SwitchStudentState> {
  constructor() {
    super(new SwitchStudentInitState());
  }

  /** A failed load, or a reply without a list, leaves the state as it was; true when the list came. */
  async getStudentList(): Promise<boolean> {
    const result = await LibAppResponsitory.instance.getStudentList();
    const list = result.isSuccess() ? result.data.result : undefined;
    if (list) this.emit(new SwitchStudentListState(list));
    return list !== undefined;
  }
}
