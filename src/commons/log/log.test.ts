/*
 * Checks that urlForLog keeps origin and path for web addresses, shows only the scheme for content
 * and file addresses, and never echoes text that does not parse.
 */
import { describe, expect, it } from 'vitest';

import { urlForLog } from './log';

describe('an address in the development log', () => {
  it.each([
    ['https://cdn.test/works/a.mp3?sign=SECRET&t=1#x', 'https://cdn.test/works/a.mp3'],
    ['http://127.0.0.1:4420/api/user/info', 'http://127.0.0.1:4420/api/user/info'],
    ['content://com.other.provider/root/Download/私人.mp3', 'content://…'],
    ['file:///storage/emulated/0/Download/voice.mp3?x', 'file://…'],
    ['not a url at all', '(not a URL)'],
  ])('%s → %s', (url, shown) => {
    expect(urlForLog(url)).toBe(shown);
  });
});
