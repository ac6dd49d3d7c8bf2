// happy-dom calls a FileReader's on* handlers without `this`, which browsers pass; the object
// storage SDK reads `this.result` in its handler. Tests that run the SDK install this first.
export function installBoundFileReader(): void {
  const Original = globalThis.FileReader;
  class BoundFileReader extends Original {
    constructor() {
      super();
      for (const name of ['onload', 'onerror', 'onloadend'] as const) {
        let handler: ((event: ProgressEvent<FileReader>) => unknown) | null = null;
        Object.defineProperty(this, name, {
          configurable: true,
          get: () => handler,
          set: (fn: typeof handler) => {
            handler = fn ? fn.bind(this) : null;
          },
        });
      }
    }
  }
  globalThis.FileReader = BoundFileReader;
}
