// The teacher screens' empty view: the empty picture and "暂无内容～", below a margin its creator gives.
import type { ReactNode } from 'react';
import { TeacherColors } from '../../ui/style/teacher_theme';
import { TeacherImage } from '../../ui/widget/teacher_image';

export const emptyText = '暂无内容～';

/** The top margin every teacher list gives the empty view: a fifth of the screen height. */
export function emptyViewTop(): number {
  return Math.round(window.innerHeight / 5);
}

export function EmptyView({ top }: { top: number }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: top,
      }}
    >
      <TeacherImage asset="images/icon_empty.png" size={96} />
      <span style={{ marginTop: 12, color: TeacherColors.emptyText, fontSize: 15 }}>{emptyText}</span>
    </div>
  );
}
