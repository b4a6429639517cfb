// The bench's bare marking page: the marking screen's essentials in plain React (a title, two answer
// images, two score boxes, sixteen keys) sending the app's own save and move requests.
import { memo, useCallback, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

/** Handed in by the bench before the page loads: the requests as the app sent them. */
interface BareConfig {
  /**
   * `call` sets these after spreading `init`, so they replace any headers given for a single
   * request.
   */
  headers: Record<string, string>;
  first: string;
  /**
   * `body` is the JSON text of one save, kept as the template for every save this page sends.
   */
  save: { url: string; body: string };
  /**
   * Must be an absolute URL, because `moveUrl` parses it without a base.
   */
  move: string;
}

interface Sheet {
  /**
   * The reply as the server sent it, from which `saveBody` copies fields by name.
   */
  raw: Record<string, unknown>;
  sortNum: number;
  title: string;
  links: string[];
  questions: { questionNum: string; fullScore: number }[];
}

const config = (window as unknown as { qxBareConfig: BareConfig }).qxBareConfig;

/**
 * Success is judged by the reply's own `code`: anything but 0 throws with the code and message.
 * The HTTP status is not looked at, and a body that is not JSON rejects at the parse.
 */
async function call(url: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const res = await fetch(url, { ...init, headers: config.headers });
  const reply = JSON.parse(await res.text()) as { code: number; message: string; result: unknown };
  if (reply.code !== 0) throw new Error(`${reply.code} ${reply.message}`);
  return reply.result as Record<string, unknown>;
}

function toSheet(r: Record<string, unknown>): Sheet {
  // JSON.parse has already rounded an id past 2^53 - 1: 9007199254740993 arrives as
  // 9007199254740992. Throwing here keeps scores from being saved under another sheet's id.
  if (!Number.isSafeInteger(r.examPaperId)) throw new Error('sheet id beyond a double');
  const questions = (r.questionList as { questionNum: string; fullScore: number }[]).map((q) => ({
    questionNum: q.questionNum,
    fullScore: Number(q.fullScore),
  }));
  // Questions 12 and 13 give a title that starts `第12、13题`, followed by a space and the task data.
  return {
    raw: r,
    sortNum: Number(r.sortNum),
    title: `第${questions.map((q) => q.questionNum).join('、')}题 ${String(r.reviewTaskData)}`,
    links: r.linkList as string[],
    questions,
  };
}

/** The app's body with this sheet's fields and scores put in. */
function saveBody(sheet: Sheet, scores: number[]): string {
  const body = JSON.parse(config.save.body) as Record<string, unknown>;
  for (const k of Object.keys(body)) {
    const v = sheet.raw[k];
    // Only keys the template already has are filled, and only with plain values or null. Objects
    // and arrays stay as the template has them; the question list is rebuilt below.
    if (k in sheet.raw && (v === null || typeof v !== 'object')) body[k] = v;
  }
  // Questions pair with scores by position, and the template's list sets how many are sent. Its
  // entries keep their other fields.
  body.questionList = (body.questionList as Record<string, unknown>[]).map((q, i) => ({
    ...q,
    questionNum: sheet.questions[i]?.questionNum,
    questionScore: scores[i],
  }));
  return JSON.stringify(body);
}

function moveUrl(sheet: Sheet): string {
  const u = new URL(config.move);
  // `set` overwrites the sortNum already in the URL, so the move starts from the given sheet.
  u.searchParams.set('sortNum', String(sheet.sortNum));
  return u.href;
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.5', '⌫'];
/**
 * A 30% basis that may grow fits three keys to a row, as a fourth would need 120%. The twelve
 * `KEYS` thus wrap into four rows, while a row of two keys splits in half.
 */
const key = {
  flex: '1 0 30%',
  margin: 1,
  border: 'none',
  borderRadius: 4,
  background: '#fff',
  fontSize: 18,
  touchAction: 'manipulation',
  whiteSpace: 'nowrap',
} as const;

/**
 * `memo` skips re-rendering the keys on each score, which works only while `onKey` keeps its
 * identity.
 */
const Keypad = memo(function Keypad({ onKey }: { onKey: (k: string) => void }) {
  return (
    <div style={{ width: 210, display: 'flex', flexDirection: 'column', background: '#eef0f3' }}>
      <div style={{ display: 'flex', height: 38 }}>
        <button type="button" style={key} onClick={() => onKey('full')}>
          满分
        </button>
        <button type="button" style={key} onClick={() => onKey('zero')}>
          零分
        </button>
      </div>
      <fieldset
        aria-label="打分键盘"
        style={{
          border: 'none',
          margin: 0,
          padding: 0,
          minInlineSize: 0,
          display: 'flex',
          flexWrap: 'wrap',
          height: 160,
        }}
      >
        {KEYS.map((k) => (
          <button
            key={k}
            type="button"
            style={key}
            aria-label={k === '⌫' ? '退格' : undefined}
            onClick={() => onKey(k)}
          >
            {k}
          </button>
        ))}
      </fieldset>
    </div>
  );
});

function Marking({ first }: { first: Sheet }) {
  const [sheet, setSheet] = useState(first);
  const [scores, setScores] = useState<(number | undefined)[]>([]);
  const [row, setRow] = useState(0);
  // A ref rather than state, so a second tap sees it at once, before any re-render.
  const busy = useRef(false);
  // Refreshed on every render, so the callbacks read current values without listing them as
  // dependencies and keep their identity.
  const state = useRef({ sheet, scores, row });
  state.current = { sheet, scores, row };

  // The save must succeed before the next sheet is asked for. If either request fails, the sheet
  // and its scores stay on screen and `finally` frees the keys again.
  const submit = useCallback(async (s: Sheet, filled: number[]) => {
    busy.current = true;
    try {
      await call(config.save.url, { method: 'POST', body: saveBody(s, filled) });
      const next = toSheet(await call(moveUrl(s)));
      setSheet(next);
      setScores([]);
      setRow(0);
    } finally {
      busy.current = false;
    }
  }, []);

  const onKey = useCallback(
    (k: string) => {
      if (busy.current) return;
      const { sheet: s, scores: sc, row: r } = state.current;
      const full = s.questions.map((q) => q.fullScore);
      let next = [...sc];
      // A digit replaces the row's score instead of extending it, and one above the full mark is
      // ignored: with full mark 5, `7` does nothing. `.5` needs a score to add to and stops at the
      // full mark, so 5 stays 5.
      if (k === 'full' || k === 'zero') next[r] = k === 'full' ? full[r] : 0;
      else if (k === 'allFull' || k === 'allZero') next = k === 'allFull' ? full : full.map(() => 0);
      else if (k === '⌫') next[r] = undefined;
      else if (k === '.5') next[r] = next[r] === undefined ? undefined : Math.min(full[r]!, next[r]! + 0.5);
      else if (Number(k) <= full[r]!) next[r] = Number(k);
      else return;
      setScores(next);
      if (k !== '⌫' && k !== '.5' && r + 1 < full.length) setRow(r + 1);
      // Built from `full` because `every` skips holes: if only the second of two rows is scored,
      // `next` is a hole and 4, which would pass as complete. Here it becomes undefined and 4, and
      // does not.
      const filled = full.map((_, i) => next[i]);
      if (filled.every((v) => v !== undefined)) void submit(s, filled as number[]);
    },
    [submit],
  );

  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif' }}>
      <div data-testid="marking-title" style={{ height: 44, lineHeight: '44px', textAlign: 'center' }}>
        {sheet.title}
      </div>
      <div style={{ flex: 1, overflow: 'auto', background: '#f4f5f7' }}>
        {sheet.links.map((url, i) => (
          <img key={url} src={url} alt={`答题卡图片${i + 1}`} style={{ display: 'block', width: '100%' }} />
        ))}
      </div>
      <div style={{ display: 'flex', height: 198, borderTop: '1px solid #ddd' }}>
        <div style={{ flex: 1, padding: 6 }}>
          <div style={{ display: 'flex', gap: 4 }}>
            <button type="button" style={key} onClick={() => onKey('allFull')}>
              全部满分
            </button>
            <button type="button" style={key} onClick={() => onKey('allZero')}>
              全部零分
            </button>
          </div>
          {sheet.questions.map((q, i) => (
            <div key={q.questionNum} data-testid="score-row" style={{ display: 'flex', marginTop: 8 }}>
              <span style={{ width: 60 }}>{q.questionNum}</span>
              <output
                aria-label={`${q.questionNum}得分`}
                style={{ flex: 1, border: `1px solid ${i === row ? '#2f6bff' : '#ccc'}`, padding: 4 }}
              >
                {scores[i] ?? `满分${q.fullScore}`}
              </output>
            </div>
          ))}
        </div>
        <Keypad onKey={onKey} />
      </div>
      <button
        type="button"
        style={{ ...key, flex: 'none', height: 44, margin: 6, background: '#2f6bff', color: '#fff' }}
        onClick={() => {
          // Filling the last empty score already submits, so this button serves a sheet whose
          // submit failed and kept its scores.
          const { sheet: s, scores: sc } = state.current;
          const filled = s.questions.map((_, i) => sc[i]);
          if (!busy.current && filled.every((v) => v !== undefined)) void submit(s, filled as number[]);
        }}
      >
        提交
      </button>
    </div>
  );
}

// Nothing renders until the first sheet has arrived, so `Marking` can take it as its initial
// state.
void call(config.first).then((r) =>
  createRoot(document.getElementById('root')!).render(<Marking first={toSheet(r)} />),
);
