// The parent app's pictures, drawn as vector art and keyed by their asset names.
import { BarChart3, CircleHelp, FileQuestion, ListChecks, type LucideIcon, Trophy } from 'lucide-react';
import type { ReactNode } from 'react';
import { clientColor } from './client_colors';

interface EntryArt {
  label: string;
  icon: LucideIcon;
  enabled: boolean;
}

const entries: Record<string, EntryArt> = {
  'images/ranking_analyis.png': { label: '排名分析', icon: Trophy, enabled: true },
  'images/ranking_analyis_disable.png': { label: '排名分析', icon: Trophy, enabled: false },
  'images/subject_analyis.png': { label: '学科分析', icon: BarChart3, enabled: true },
  'images/subject_analyis_disablbe.png': { label: '学科分析', icon: BarChart3, enabled: false },
  'images/question_anaylis.png': { label: '试题分析', icon: FileQuestion, enabled: true },
  'images/question_anaylis_disable.png': { label: '试题分析', icon: FileQuestion, enabled: false },
  'images/select_subject_anaylis.png': { label: '选科分析', icon: ListChecks, enabled: true },
  'images/select_subject_anaylis_disable.png': { label: '选科分析', icon: ListChecks, enabled: false },
};

/** An entry card's banner: the analysis' name on a band, grey when the analysis is not ready. */
function EntryBanner({ art, asset }: { art: EntryArt; asset: string }) {
  const Icon = art.icon;
  return (
    <div
      data-asset={asset}
      aria-disabled={!art.enabled}
      style={{
        height: 64,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 20px',
        background: art.enabled
          ? `linear-gradient(to right, ${clientColor('gaugeFrom')}, ${clientColor('gaugeTo')})`
          : clientColor('gaugeTrack'),
        color: clientColor('white'),
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      <Icon size={26} aria-hidden="true" />
      <span>{art.label}</span>
    </div>
  );
}

export function ClientImage({ asset, size = 16 }: { asset: string; size?: number }): ReactNode {
  const entry = entries[asset];
  if (entry) return <EntryBanner art={entry} asset={asset} />;
  if (asset === 'images/icon_doubt.png')
    return <CircleHelp size={size} color={clientColor('caption')} data-asset={asset} aria-hidden="true" />;
  if (asset === 'images/select_subject_empty.png')
    return (
      <svg width={size} height={size} viewBox="0 0 64 64" data-asset={asset} aria-hidden="true">
        <rect x="12" y="8" width="40" height="48" rx="4" fill={clientColor('tabPanel')} />
        <path
          d="M20 22h24M20 32h24M20 42h14"
          stroke={clientColor('bucket')}
          strokeWidth="3"
          strokeLinecap="round"
        />
      </svg>
    );
  return null;
}
