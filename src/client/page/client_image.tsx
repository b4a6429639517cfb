// The parent app's pictures, drawn as vector art and keyed by their asset names.
import { BarChart3, CircleHelp, FileQuestion, ListChecks, type LucideIcon, Trophy } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { clientColor } from './client_colors';

/**
 * What `EntryBanner` needs to draw one entry card; several assets may share a label and icon and
 * differ only in `enabled`.
 */
interface EntryArt {
  label: string;
  icon: LucideIcon;
  /**
   * Chooses between the gradient and the flat grey band, and is mirrored in `aria-disabled`. It
   * blocks no taps by itself.
   */
  enabled: boolean;
}

/**
 * Keys are matched letter for letter against the `asset` prop, so their spelling has to stay equal
 * to what callers pass; a key changed on one side alone makes `ClientImage` draw nothing.
 */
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

type Art = (size: number) => ReactNode;
/**
 * Takes the colour as an argument so that one shape can serve both the idle and the highlighted
 * asset of a tab.
 */
type TintedArt = (size: number, color: string) => ReactNode;

/**
 * Shared stroke look, spread into shapes after their `stroke`. An attribute written after the
 * spread wins, which is how the envelope flap in `images/message_nodata.png` gets a width of 3
 * instead of 2.
 */
const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Coordinates live in a 24-unit box that scales to `s`: at size 24 the stroke is 2 pixels wide, at
 * 48 it is 4.
 */
const work: TintedArt = (s, c) => (
  <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
    <rect x="4" y="3" width="16" height="18" rx="2.5" stroke={c} {...line} />
    <path d="M8 8h8M8 12h8M8 16h5" stroke={c} {...line} />
  </svg>
);
const report: TintedArt = (s, c) => (
  <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M3 20h18" stroke={c} {...line} />
    <path d="m4 15 5-5 4 3 7-7" stroke={c} {...line} />
    <path d="M16 6h4v4" stroke={c} {...line} />
  </svg>
);
const mine: TintedArt = (s, c) => (
  <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="8" r="4" stroke={c} {...line} />
    <path d="M4 21c1-4.5 4.2-7 8-7s7 2.5 8 7" stroke={c} {...line} />
  </svg>
);

/**
 * The first table `ClientImage` consults. Entries are functions, so size and colours are resolved
 * when a picture is drawn. Each svg brings its own viewBox, 64 units for the no-data picture and
 * 24 for the others, so coordinates cannot be copied between them unscaled.
 */
const art: Record<string, Art> = {
  'images/icon_tab_work.png': (s) => work(s, clientColor('tabIdle')),
  'images/icon_tab_work_highlight.png': (s) => work(s, clientColor('blue')),
  'images/icon_tab_report.png': (s) => report(s, clientColor('tabIdle')),
  'images/icon_tab_report_highlight.png': (s) => report(s, clientColor('blue')),
  'images/icon_tab_mine.png': (s) => mine(s, clientColor('tabIdle')),
  'images/icon_tab_mine_highlight.png': (s) => mine(s, clientColor('blue')),
  'images/clock.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" stroke={clientColor('blue')} {...line} />
      <path d="M12 7v5l3 2" stroke={clientColor('blue')} {...line} />
    </svg>
  ),
  'images/icon_bind.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10" cy="8" r="4" stroke={clientColor('blue')} {...line} />
      <path d="M3 20c.8-4 3.6-6 7-6 1.4 0 2.7.3 3.8 1" stroke={clientColor('blue')} {...line} />
      <path d="M15 18.5l2 2 4-4.5" stroke={clientColor('actionTo')} {...line} />
    </svg>
  ),
  'images/icon_bind_success.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={clientColor('blue')} />
      <path d="m7.5 12.5 3 3 6-6.5" stroke={clientColor('white')} {...line} />
    </svg>
  ),
  'images/icon_addstudent.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" stroke={clientColor('blue')} {...line} />
      <path d="M12 7.5v9M7.5 12h9" stroke={clientColor('blue')} {...line} />
    </svg>
  ),
  'images/message_nodata.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 64 64" aria-hidden="true">
      <rect x="8" y="14" width="48" height="36" rx="5" fill={clientColor('tabPanel')} />
      <path d="m10 18 22 16 22-16" stroke={clientColor('bucket')} {...line} strokeWidth="3" />
      <circle cx="50" cy="16" r="6" fill={clientColor('tableHead')} />
    </svg>
  ),
};

/** An entry card's banner: the analysis' name on a band, grey when the analysis is not ready. */
function EntryBanner({ art, asset }: { art: EntryArt; asset: string }) {
  // JSX treats a lower-case tag as an HTML element, so the icon component is held under a
  // capitalised name.
  const Icon = art.icon;
  // The band has a fixed height of 64 and takes its width from its container. Text and icon are
  // white in both states; only the background changes.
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

/**
 * Resolves an asset name by trying `art`, then `entries`, then the two single pictures below. The
 * first match wins, so a name added to both tables would be drawn from `art`.
 */
export function ClientImage({
  asset,
  size = 16,
  style,
}: {
  asset: string;
  /**
   * Width and height in pixels of a square picture; entry banners ignore it and keep their own
   * dimensions.
   */
  size?: number;
  /**
   * Applied to the wrapper around `art` pictures only, after the defaults, so a caller's value
   * overrides them.
   */
  style?: CSSProperties;
}): ReactNode {
  const draw = art[asset];
  // `flexShrink: 0` stops a tight flex row from squeezing the picture, and `lineHeight: 0` removes
  // the text-line space that would make the wrapper taller than the svg.
  if (draw)
    return (
      <span data-asset={asset} style={{ display: 'inline-flex', flexShrink: 0, lineHeight: 0, ...style }}>
        {draw(size)}
      </span>
    );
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
  // An unknown name renders nothing and raises no error, so a mistyped asset shows up only as a
  // gap.
  return null;
}

/** The exam list header's picture ("images/appbar_backgoround.png"): soft shapes on a pale blue wash. */
export function AppbarBackground(props: { style?: CSSProperties }): ReactNode {
  // With `preserveAspectRatio="none"` the 375 by 184 drawing stretches to fill its box: at 750 by
  // 184 the circle of radius 64 becomes an ellipse 256 wide and 128 high. The gradient is found
  // through its id, which is shared by the whole document, so the id and the `url(#...)` fill must
  // change together.
  return (
    <svg
      data-asset="images/appbar_backgoround.png"
      viewBox="0 0 375 184"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ display: 'block', width: '100%', height: '100%', ...props.style }}
    >
      <defs>
        <linearGradient id="qx-appbar-wash" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#E9EDFF" />
          <stop offset="1" stopColor="#F7F3FF" />
        </linearGradient>
      </defs>
      <rect width="375" height="184" fill="url(#qx-appbar-wash)" />
      <circle cx="318" cy="46" r="64" fill="#DCE3FF" />
      <circle cx="360" cy="128" r="40" fill="#E6DDFF" />
      <path d="M250 150c30-40 70-48 125-36v70H230z" fill="#D5DCFF" opacity="0.7" />
    </svg>
  );
}
