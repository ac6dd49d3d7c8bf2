export { ChangeNotifier, type Listenable, type Listener, ValueNotifier } from './change_notifier';
export { Cubit } from './cubit';
export { valueEquals } from './equality';
export {
  useCubit,
  useCubitListener,
  useCubitSelect,
  useListenable,
  useStreamListener,
  useValueListenable,
} from './hooks';
export { createScope, type Scope } from './scope';
export { type Stream, StreamController, type StreamSubscription } from './stream';
