// One row of the rank and course-selection tables; a cell whose text would need more lines than the
// reference text drops from 10 to 9 points, measured on the real layout.
// biome-ignore-all lint/a11y/useSemanticElements: tables of flex rows of a fixed height; their roles make them tables for a screen reader
// biome-ignore-all lint/a11y/useFocusableInteractive: rows and cells of a table of figures take no focus
import { type CSSProperties, useLayoutEffect, useState } from 'react';
import { type Argb, argbToCss } from '../../../../base_ui/style/color';
import { ClientColors, clientColor } from '../../client_colors';

export const RowPosition = { middle: 0, first: 1, last: 2 } as const;

/** The text whose height at the cell's width is the limit before a cell shrinks. */
export const REFERENCE_TEXT = 'A'.repeat(20);

/** Height in whole points of a text laid out at a width, clamped to a number of lines. */
export type TextMeasurer = (text: string, width: number, fontSize: number, maxLines: number) => number;

export const measureTextHeight: TextMeasurer = (text, width, fontSize, maxLines) => {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${width}px`,
    fontSize: `${fontSize}px`,
    lineHeight: 'normal',
    fontWeight: 'normal',
    display: '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: String(maxLines),
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } satisfies Partial<CSSStyleDeclaration>);
  probe.textContent = text;
  document.body.appendChild(probe);
  const h = Math.ceil(probe.getBoundingClientRect().height);
  probe.remove();
  return h;
};

/** 9 when the cell's text needs more height than the reference text (two lines at most), else 10. */
export function cellFontSize(
  text: string,
  cellWidth: number,
  measure: TextMeasurer = measureTextHeight,
): number {
  const own = measure(text, cellWidth, 10, 3);
  const reference = measure(REFERENCE_TEXT, cellWidth, 10, 2);
  return own > reference ? 9 : 10;
}

export interface RankingCellContentProps {
  color: Argb;
  texts: readonly string[];
  /** `RowPosition`: 1 header, 2 last row, 0 any other. */
  position: number;
  measure?: TextMeasurer;
}

const rowCorners = (position: number): CSSProperties =>
  position === RowPosition.first
    ? { borderTopLeftRadius: 7, borderTopRightRadius: 7 }
    : position === RowPosition.last
      ? { borderBottomLeftRadius: 11, borderBottomRightRadius: 11 }
      : {};

export function RankingCellContent({
  color,
  texts,
  position,
  measure = measureTextHeight,
}: RankingCellContentProps) {
  const [sizes, setSizes] = useState<readonly number[]>(() => texts.map(() => 10));
  const key = texts.join('\u0000');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined key stands for the texts
  useLayoutEffect(() => {
    const w = (window.innerWidth - 34) / Math.max(texts.length, 1);
    setSizes(texts.map((t) => cellFontSize(t, w, measure)));
  }, [key, measure]);
  return (
    <div
      role="row"
      style={{ display: 'flex', height: 30, background: argbToCss(color), ...rowCorners(position) }}
    >
      {texts.map((text, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
          key={i}
          role={position === RowPosition.first ? 'columnheader' : 'cell'}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            fontSize: sizes[i] ?? 10,
            color: clientColor('ink'),
            overflow: 'hidden',
            lineHeight: 1.1,
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}

/** The rows' backgrounds and positions of a table with a header and n rows. */
export function tableRowStyle(i: number, n: number): { color: Argb; position: number } {
  if (i === 0) return { color: ClientColors.tableHead, position: RowPosition.first };
  return {
    color: i % 2 === 1 ? ClientColors.white : ClientColors.stripe,
    position: i === n ? RowPosition.last : RowPosition.middle,
  };
}

/**
 * A bordered table of rows 30 high, the first row its header; it does not scroll by itself. The box is
 * exactly as high as its rows: the border is drawn over their edges rather than around them.
 */
export function RankingTable({
  rows,
  label,
  marginTop = 0,
}: {
  rows: readonly (readonly string[])[];
  label: string;
  marginTop?: number;
}) {
  const n = rows.length - 1;
  const radius = 8;
  return (
    <div
      role="table"
      aria-label={label}
      style={{
        position: 'relative',
        margin: `${marginTop}px 15px 0`,
        height: 30 * rows.length,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {rows.map((texts, i) => {
        const { color, position } = tableRowStyle(i, n);
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        return <RankingCellContent key={i} color={color} texts={texts} position={position} />;
      })}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          border: `1px solid ${clientColor('tableHead')}`,
          borderRadius: radius,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
