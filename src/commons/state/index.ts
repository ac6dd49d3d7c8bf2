export { ChangeNotifier, ValueNotifier, type Listenable, type Listener } from './change_notifier';
export { Cubit } from './cubit';
export { valueEquals } from './equality';
export { useCubit, useCubitListener, useListenable, useStreamListener, useValueListenable } from './hooks';
export { createScope, type Scope } from './scope';
export { StreamController, type Stream, type StreamSubscription } from './stream';
