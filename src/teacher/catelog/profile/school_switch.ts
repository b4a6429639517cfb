// The teacher's schools and the current one: read from the session, and the switch that names the new school.
import { AppEnvironment } from '../../../base_lib/app/app_environment';
import { asObject, parseJson } from '../../../base_lib/data/json';
import { HttpPersistent, PERSISTENT_HEADERS } from '../../../base_lib/tools/net/http_persistent';
import { persistHeader } from '../../../commonlib/catelog/login/login_session';
import { UserSchoolVoList } from '../../../commonlib/data/model/responses/qx_user';
import { UserStore } from '../../../commonlib/data/user_store';
import { ULog } from '../../../ulog/ulog';

const tag = 'SchoolSwitch';

/** The stored school list; a list that does not decode is logged and read as none. */
export function storedSchools(): UserSchoolVoList[] {
  const text = UserStore.instance.getSchoolList();
  if (text === undefined) return [];
  try {
    const list = parseJson(text);
    if (!Array.isArray(list)) throw new TypeError('the school list is not an array');
    return list.map((e, i) => UserSchoolVoList.fromJson(asObject(e, `[${i}]`)));
  } catch (e) {
    ULog.e(`stored school list unreadable: ${String(e)}`, tag);
    return [];
  }
}

export const schoolNameOf = (s: UserSchoolVoList): string => s.schoolName ?? '';

/** The "schoolId" the requests carry now, or absent. */
export function currentSchoolId(): string | undefined {
  const root = AppEnvironment.envConfig?.API_NAME;
  if (root === undefined) return undefined;
  return HttpPersistent.getPersistent(root, PERSISTENT_HEADERS)?.schoolId;
}

/** The row to check: the school the requests name, else the first of the stored name; -1 for none. */
export function checkedSchoolIndex(
  schools: readonly UserSchoolVoList[],
  schoolId: string | undefined,
  schoolName: string,
): number {
  if (schoolId !== undefined && schoolId !== '') {
    const byId = schools.findIndex((s) => s.dataId !== undefined && s.dataId.toString() === schoolId);
    if (byId >= 0) return byId;
  }
  return schools.findIndex((s) => schoolNameOf(s) === schoolName);
}

/** Makes the school current: its name is stored and every later request names it. */
export function switchSchool(school: UserSchoolVoList): void {
  UserStore.instance.putSchoolName(schoolNameOf(school));
  // A school without an id is sent as the empty text, as a login does.
  persistHeader('schoolId', school.dataId?.toString() ?? '');
}
