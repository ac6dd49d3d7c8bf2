// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { gotoMarket, storeLinks } from './store_links';

const hosts = { xiaomi: 'xm.store', web: 'https://web.store' };
const webOnly = {
  opened: [] as string[],
  async canOpenUrl(url: string) {
    return url.startsWith('http');
  },
  async openUrl(url: string) {
    this.opened.push(url);
    return true;
  },
};

describe('store links', () => {
  it('lists eleven links for the xiaomi channel, the web page first', () => {
    const links = storeLinks('com.quilm.velk', 'xiaomi', hosts);
    expect(links).toHaveLength(11);
    expect(links[0]).toBe('https://xm.store/details?id=com.quilm.velk');
    expect(links[4]).toBe('https://web.store/details?id=com.quilm.velk');
    expect(links[6]).toBe('oaps://mk/developer/comment?pkg=com.quilm.velk');
  });

  it.each([
    ['vivo', /^https:\/\/.*\/details\?id=com\.quilm\.velk$/],
    ['xiaomi', /^https:\/\/.*\/details\?id=com\.quilm\.velk$/],
  ])('a browser-only device on %s opens the matching web page', async (channel, expected) => {
    const port = { ...webOnly, opened: [] as string[] };
    await gotoMarket(port, channel);
    expect(port.opened).toHaveLength(1);
    expect(port.opened[0]).toMatch(expected);
  });

  it('opens nothing when no link can be opened', async () => {
    const port = { ...webOnly, opened: [] as string[], canOpenUrl: async () => false };
    expect(await gotoMarket(port, 'vivo')).toBeNull();
    expect(port.opened).toEqual([]);
  });
});
