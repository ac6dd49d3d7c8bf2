// Broadcast streams: the app's process-wide event buses. Every listener present when an event is
// added gets it; nothing is buffered for later listeners; nothing is delivered after close.

export interface StreamSubscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (event: T) => void): StreamSubscription;
}

export class StreamController<T> {
  private listeners = new Set<(event: T) => void>();
  private closed = false;

  readonly stream: Stream<T> = {
    listen: (onData) => {
      if (this.closed) return { cancel: () => {} };
      // Wrap so the same function can subscribe twice and each cancel removes only its own.
      const entry = (event: T) => onData(event);
      this.listeners.add(entry);
      return { cancel: () => this.listeners.delete(entry) };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(event: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
