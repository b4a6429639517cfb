// The latest exam in the list's header: score, name, start time and a button into its report.
import type { ReactNode } from 'react';
import { clientColor } from '../../client_colors';
import { ClientImage } from '../../client_image';
import { scoreText } from './exam_item';
import type { RecentExamInfo } from '../../../data/model/recent_exam_info';

export function RecentExamInfoCell(props: { info: RecentExamInfo; onTap: () => void }): ReactNode {
  const { info } = props;
  if (info.examId === undefined) return null;
  const accent = clientColor('blue');
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole header is a large tap target; its 立即查看 button is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: keys and screen readers use the 立即查看 button
    <div
      data-testid="recent-exam"
      onClick={props.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        color: accent,
        cursor: 'pointer',
      }}
    >
      <div style={{ whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: 24, fontWeight: 700 }}>{scoreText(info.originalTotalScore)}</span>
        <span style={{ fontSize: 14 }}>/{scoreText(info.examTotalScore)}</span>
      </div>
      <div
        style={{
          marginTop: 10,
          fontSize: 18,
          fontWeight: 700,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {info.examName ?? ''}
      </div>
      <div style={{ marginTop: 5, display: 'flex', alignItems: 'center', fontSize: 14 }}>
        <ClientImage asset="images/clock.png" size={14} />
        <span style={{ whiteSpace: 'pre' }}>{`   ${info.examStartTime ?? ''}`}</span>
      </div>
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          props.onTap();
        }}
        style={{
          marginTop: 10,
          height: 30,
          padding: '0 16px',
          borderRadius: 15,
          border: `1px solid ${accent}`,
          background: accent,
          color: clientColor('white'),
          fontSize: 13,
          cursor: 'pointer',
          touchAction: 'manipulation',
          fontFamily: 'inherit',
        }}
      >
        立即查看
      </button>
    </div>
  );
}
