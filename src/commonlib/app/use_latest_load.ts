// One request a view shows the reply of, named by a key: the latest load wins, and a new key starts empty.
import { useCallback, useEffect, useRef, useState } from 'react';
import { type DataResult, ErrorResult, Success } from '../../base_lib/data/data_result';
import { ULog } from '../../ulog/ulog';

/** How one load ended: its reply shown (`data` holds it), its failure noted, or dropped for a newer load or key. */
export interface LoadOutcome<T> {
  outcome: 'applied' | 'failed' | 'dropped';
  data?: T;
}

export interface LatestLoad<T> {
  /** The reply of the current key; undefined until one came, and at once after the key changed. */
  data: T | undefined;
  /** The cause of the latest settled load of the current key when it failed; undefined after a reply. */
  error: unknown;
  /** A load of the current key is on its way, or none has settled yet for it. */
  loading: boolean;
  /** Asks again for the current key; what is shown stays until the reply, and stays when it fails. */
  reload: () => Promise<LoadOutcome<T>>;
}

export interface LatestLoadOptions {
  /** Whether a new key asks at once (the default); off where the view's pull-down runs the first load. */
  auto?: boolean;
}

/** A repository result as a load's: the part picked from its reply; a failure, or nothing to pick, fails. */
export function picked<R, T>(result: DataResult<R>, pick: (reply: R) => T | undefined): DataResult<T> {
  const data = result.isSuccess() ? pick(result.data) : undefined;
  if (data !== undefined) return new Success(data);
  return new ErrorResult(result.isError() ? result.error : new Error('the reply holds nothing to show'));
}

interface Shown<T> {
  key: string | null;
  data: T | undefined;
  error: unknown;
  pending: boolean;
  settled: boolean;
}

const fresh = <T>(key: string | null): Shown<T> => ({
  key,
  data: undefined,
  error: undefined,
  pending: false,
  settled: false,
});

/**
 * The reply of `load` for `key`, which names what is asked (whose data, for what). A view that names
 * another key drops what it showed in that same render; a reply of any load but the latest, or one
 * that comes after the view closed, is dropped. A `null` key asks nothing.
 */
export function useLatestLoad<T>(
  key: string | null,
  load: () => Promise<DataResult<T>>,
  options: LatestLoadOptions = {},
): LatestLoad<T> {
  const auto = options.auto ?? true;
  const [shown, setShown] = useState<Shown<T>>(() => fresh(key));
  const latest = useRef(0);
  const alive = useRef(true);
  const keyNow = useRef(key);
  keyNow.current = key;
  const loadNow = useRef(load);
  loadNow.current = load;

  const reload = useCallback(async (): Promise<LoadOutcome<T>> => {
    const asked = keyNow.current;
    if (asked === null) return { outcome: 'dropped' };
    const ask = ++latest.current;
    setShown((s) => ({ ...(s.key === asked ? s : fresh<T>(asked)), pending: true }));
    let result: DataResult<T> | undefined;
    let thrown: unknown;
    try {
      result = await loadNow.current();
    } catch (e) {
      ULog.e(`load of ${asked} failed`, e);
      thrown = e ?? new Error('load failed');
    }
    if (!alive.current || ask !== latest.current || keyNow.current !== asked) return { outcome: 'dropped' };
    if (result?.isSuccess()) {
      const data = result.data;
      setShown({ key: asked, data, error: undefined, pending: false, settled: true });
      return { outcome: 'applied', data };
    }
    const cause = thrown ?? (result?.isError() ? result.error : undefined) ?? new Error('load failed');
    setShown((s) => ({
      ...(s.key === asked ? s : fresh<T>(asked)),
      error: cause,
      pending: false,
      settled: true,
    }));
    return { outcome: 'failed' };
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    setShown((s) => (s.key === key ? s : fresh<T>(key)));
    if (auto && key !== null) void reload();
  }, [key, auto, reload]);

  const current = shown.key === key ? shown : fresh<T>(key);
  return {
    data: current.data,
    error: current.error,
    loading: key !== null && (current.pending || !current.settled),
    reload,
  };
}
