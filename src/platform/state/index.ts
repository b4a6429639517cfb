// State holders and their React bindings.

export {
  Bloc,
  BlocBase,
  BlocObserver,
  type Change,
  Cubit,
  type Emitter,
  type Equatable,
  type EventClass,
  statesEqual,
  type Transition,
} from './bloc';
export {
  type BlocClass,
  BlocBuilder,
  type BlocBuilderProps,
  BlocListener,
  type BlocListenerProps,
  BlocProvider,
  type BlocProviderProps,
  useBloc,
  useBlocListener,
  useBlocState,
} from './bloc_react';
export { type ListenOptions, Stream, StreamController, type StreamSubscription } from './stream';
