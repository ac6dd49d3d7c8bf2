import { describe, expect, it } from 'vitest';

import { isAgreementPage, loadsInView } from './web_mixin';

const AGREEMENT = 'https://content.velk.test';

describe('what the web view loads and what may use its channel', () => {
  it.each([
    ['an agreement page', `${AGREEMENT}/public/html/privacy.html`, true, true],
    ["the carrier's terms page", 'https://terms.carrier.example/contract.html', true, false],
    ['another https page', 'https://example.org/a?b=c', true, false],
    ['the agreement host over plain http (a stand-in)', 'http://127.0.0.1:4420/public/html/sdk.html', false, false],
    ['plain http elsewhere', 'http://example.org/', false, false],
    ['an app link', 'weixin://dl/business', false, false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ['script', 'javascript:alert(1)', false, false],
    ['a host that only starts like the agreement host', 'https://content.velk.test.evil.example/x', true, false],
    ['not an address', 'privacy.html', false, false],
  ])('%s', (_name, url, inView, channel) => {
    expect(loadsInView(url, AGREEMENT)).toBe(inView);
    expect(isAgreementPage(url, AGREEMENT)).toBe(channel);
  });

  it('loads the agreement host whatever its scheme', () => {
    expect(loadsInView('http://127.0.0.1:4420/public/html/sdk.html', 'http://127.0.0.1:4420')).toBe(true);
  });
});
