// The current student as a parent screen shows it: read when the screen is built and again on each switch.
import { useState } from 'react';
import { useAppEvent } from '../../commonlib/app/use_app_event';
import { UserStore } from '../../commonlib/data/user_store';
import { SwitchStuShowExamEvent } from '../event/switch_stu_show_exam_event';

/**
 * The stored student id (`none` when no student is stored). A switch to another student changes it,
 * so every load keyed by it starts over empty; `onSameStudent` runs when a switch keeps the student.
 */
export function useCurrentStudent(none: bigint, onSameStudent?: () => void): bigint {
  const [studentId, setStudentId] = useState(() => UserStore.instance.getStudentId() ?? none);
  useAppEvent(SwitchStuShowExamEvent, () => {
    const now = UserStore.instance.getStudentId() ?? none;
    if (now === studentId) onSameStudent?.();
    else setStudentId(now);
  });
  return studentId;
}
