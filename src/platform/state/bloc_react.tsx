// React side of the state holders: providers, hooks, listeners and builders.

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { BlocBase } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: holders of every state type
type AnyBloc = BlocBase<any>;
// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature identify holder classes
export type BlocClass<B> = abstract new (...args: any[]) => B;

interface ProviderEntry {
  readonly type: BlocClass<AnyBloc> | undefined;
  get(): AnyBloc;
  /** The instance if it exists already, without creating it. */
  peek(): AnyBloc | null;
  readonly parent: ProviderEntry | null;
}

const ProviderContext = createContext<ProviderEntry | null>(null);

export type BlocProviderProps<B extends AnyBloc> = {
  children?: ReactNode;
  /** Declaring the class keeps lookups for other classes from creating this holder early. */
  type?: BlocClass<B>;
} & (
  | {
      /** Makes the holder on first read (or at once when `lazy` is false); it is closed on unmount. */
      create: () => B;
      lazy?: boolean;
      value?: never;
    }
  | {
      /** A holder owned elsewhere: provided as is and never closed here. */
      value: B;
      create?: never;
      lazy?: never;
    }
);

/** Provides a state holder to the views below; one it created is closed when it unmounts. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(ProviderContext);
  const created = useRef<B | null>(null);
  const createRef = useRef(props.create);
  createRef.current = props.create;
  const valueRef = useRef(props.value);
  valueRef.current = props.value;
  const [generation, rerender] = useReducer((n: number) => n + 1, 0);
  const reopened = useRef(false);

  const entryRef = useRef<ProviderEntry | null>(null);
  if (entryRef.current === null || entryRef.current.parent !== parent) {
    entryRef.current = {
      type: props.type as BlocClass<AnyBloc> | undefined,
      parent,
      get: () => {
        if (valueRef.current) return valueRef.current;
        if (created.current === null) created.current = createRef.current!();
        return created.current;
      },
      peek: () => valueRef.current ?? created.current,
    };
  }
  const entry = entryRef.current;
  if (props.value === undefined && props.lazy === false) entry.get();

  useEffect(() => {
    if (reopened.current) {
      // Re-mounted after a close (strict-mode double effects): build a fresh holder.
      reopened.current = false;
      rerender();
    }
    return () => {
      if (created.current) {
        void created.current.close();
        created.current = null;
        reopened.current = true;
      }
    };
  }, []);

  // A fresh context value when the provided holder changes, so readers re-render.
  const ctxValue = useRef<{
    key: unknown;
    generation: number;
    base: ProviderEntry;
    entry: ProviderEntry;
  } | null>(null);
  const c = ctxValue.current;
  if (c === null || c.key !== props.value || c.base !== entry || c.generation !== generation) {
    ctxValue.current = { key: props.value, generation, base: entry, entry: { ...entry } };
  }
  return (
    <ProviderContext.Provider value={ctxValue.current!.entry}>{props.children}</ProviderContext.Provider>
  );
}

function lookup<B extends AnyBloc>(start: ProviderEntry | null, type: BlocClass<B>): B {
  for (let e = start; e !== null; e = e.parent) {
    if (e.type !== undefined) {
      if (e.type === type || e.type.prototype instanceof type) return e.get() as B;
      continue;
    }
    const bloc = e.peek() ?? e.get();
    if (bloc instanceof type) return bloc;
  }
  throw new Error(`No BlocProvider of ${type.name} above this view`);
}

/** The nearest provided holder of the class (context.read); throws when there is none. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return lookup(useContext(ProviderContext), type);
}

function resolve<B extends AnyBloc>(entry: ProviderEntry | null, bloc: B | BlocClass<B>): B {
  return typeof bloc === 'function' ? lookup(entry, bloc) : bloc;
}

function useHolder<B extends AnyBloc>(bloc: B | BlocClass<B>): B {
  return resolve(useContext(ProviderContext), bloc);
}

type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** The holder's current state; the view re-renders on each new state. */
export function useBlocState<B extends AnyBloc>(bloc: B | BlocClass<B>): StateOf<B> {
  const holder = useHolder(bloc);
  // Both live as long as the holder: a new subscribe function would make React subscribe again at every
  // render, and a new snapshot function would give each render an effect to run after it.
  const subscribe = useCallback(
    (notify: () => void) => {
      const sub = holder.stream.listen(() => notify());
      return () => sub.cancel();
    },
    [holder],
  );
  const snapshot = useCallback(() => holder.state as StateOf<B>, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls `listener` once for each new state (not the one current at mount) that passes `listenWhen`. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B | BlocClass<B>,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const holder = useHolder(bloc);
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const whenRef = useRef(listenWhen);
  whenRef.current = listenWhen;
  useEffect(() => {
    let previous = holder.state as StateOf<B>;
    const sub = holder.stream.listen((value) => {
      const current = value as StateOf<B>;
      const pass = whenRef.current ? whenRef.current(previous, current) : true;
      previous = current;
      if (pass) listenerRef.current(current);
    });
    return () => sub.cancel();
  }, [holder]);
}

export interface BlocListenerProps<B extends AnyBloc> {
  bloc: B | BlocClass<B>;
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: ReactNode;
}

/** Runs side effects (navigation, toasts) on new states; renders its children unchanged. */
export function BlocListener<B extends AnyBloc>(props: BlocListenerProps<B>): ReactNode {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return props.children ?? null;
}

export interface BlocBuilderProps<B extends AnyBloc> {
  bloc: B | BlocClass<B>;
  builder: (state: StateOf<B>) => ReactNode;
  /** Keeps the last built state unless this answers true for the new one. */
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
}

/** Renders `builder` with the holder's state. */
export function BlocBuilder<B extends AnyBloc>(props: BlocBuilderProps<B>): ReactNode {
  const state = useBlocState(props.bloc);
  const holder = useHolder(props.bloc);
  const memo = useRef<{ holder: unknown; seen: StateOf<B>; built: StateOf<B> } | null>(null);
  if (memo.current === null || memo.current.holder !== holder) {
    memo.current = { holder, seen: state, built: state };
  } else if (!Object.is(memo.current.seen, state)) {
    const previous = memo.current.seen;
    memo.current.seen = state;
    if (!props.buildWhen || props.buildWhen(previous, state)) memo.current.built = state;
  }
  return props.builder(memo.current.built);
}
