// happy-dom lays nothing out. Windowed-list tests give every scroller a phone screen's height and
// every row `rowHeight` px, for the duration of each test of the suite that calls this.
import { afterEach, beforeEach, vi } from 'vitest';

export function stubRowLayout(rowHeight: number): void {
  let restore = () => {};
  beforeEach(() => {
    const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
    const offset = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(rowHeight);
    restore = () => {
      client.mockRestore();
      offset.mockRestore();
    };
  });
  afterEach(() => restore());
}
