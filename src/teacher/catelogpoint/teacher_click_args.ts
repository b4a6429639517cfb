// The map every click event of the teacher screens carries: the local time and the user id.
import { DateUtil } from '../../base_lib/tools/date_util';
import { umengUserId } from '../../commonlib/tools/umeng_tool';

export function teacherClickArgs(): Record<string, string> {
  return { time: DateUtil.getNowDateStr(), userId: umengUserId() };
}
