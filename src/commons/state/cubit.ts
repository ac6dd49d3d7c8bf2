// State machines that emit immutable states. A state equal in value to the current one is not
// emitted; after close() nothing is emitted at all.
import { valueEquals } from './equality';
import { type Stream, StreamController } from './stream';

export abstract class Cubit<S> {
  private current: S;
  private readonly controller = new StreamController<S>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Every emitted state, in order. */
  get stream(): Stream<S> {
    return this.controller.stream;
  }

  get isClosed(): boolean {
    return this.controller.isClosed;
  }

  protected emit(next: S): void {
    if (this.controller.isClosed || valueEquals(this.current, next)) return;
    this.current = next;
    this.controller.add(next);
  }

  close(): void {
    this.controller.close();
  }
}
