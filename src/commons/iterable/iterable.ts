export const FirstOrNullExtension = {
  /** The first element, in iteration order, that passes the test; null when none does. */
  firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
    for (const item of items) {
      if (test(item)) return item;
    }
    return null;
  },
};
