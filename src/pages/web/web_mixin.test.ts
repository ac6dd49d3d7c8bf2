/*
 * Checks the address rules of the web view as plain functions. Each call is given the app's own
 * origin, and the agreement origin where one is needed, so the results do not depend on the page's
 * location or the configured host. A table covers single addresses; two more tests cover an
 * agreement host on plain http and one that is the app's own origin.
 */
import { describe, expect, it } from 'vitest';

import { channelOrigin, isAgreementPage, loadsInView } from './web_mixin';

const AGREEMENT = 'https://content.velk.test';
// The app's own origin in the host (its bundled pages).
const OWN = 'https://localhost';

describe('what the web view loads and what may use its channel', () => {
  // The last two columns are the results expected from loadsInView and isAgreementPage. Whole
  // origins are compared, so a host that merely begins with the agreement host's name is another
  // origin. "privacy.html" has no scheme, so new URL throws and both answer false.
  it.each([
    ['an agreement page', `${AGREEMENT}/public/html/privacy.html`, true, true],
    ["the carrier's terms page", 'https://terms.carrier.example/contract.html', true, false],
    ['another https page', 'https://example.org/a?b=c', true, false],
    ["the app's own page", `${OWN}/index.html`, true, false],
    ['the agreement host over plain http', 'http://content.velk.test/public/html/privacy.html', false, false],
    ['plain http elsewhere', 'http://example.org/', false, false],
    ['an app link', 'weixin://dl/business', false, false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ['script', 'javascript:alert(1)', false, false],
    ['a host that only starts like the agreement host', 'https://content.velk.test.evil.example/x', true, false],
    ['not an address', 'privacy.html', false, false],
  ])('%s', (_name, url, inView, channel) => {
    expect(loadsInView(url, OWN)).toBe(inView);
    expect(isAgreementPage(url, AGREEMENT, OWN)).toBe(channel);
  });

  it('an agreement host set to plain http gets neither the view nor the channel', () => {
    const plain = 'http://content.velk.test';
    const page = `${plain}/public/html/user-service.html`;
    expect(loadsInView(page, OWN)).toBe(false);
    expect(isAgreementPage(page, plain, OWN)).toBe(false);
    // Here the host is both the page and the origin it is compared with, so only the
    // https-or-own-origin test can refuse it.
    expect(channelOrigin(plain, OWN)).toBe('');
    expect(channelOrigin(AGREEMENT, OWN)).toBe(AGREEMENT);
  });

  // With no host set, the agreement pages are the app's own: the local stand-in serves them
  // beside the app, over http in a browser.
  it('the agreement pages served with the app itself keep the view and the channel', () => {
    const own = 'http://127.0.0.1:4416';
    const page = `${own}/public/html/privacy.html`;
    expect(loadsInView(page, own)).toBe(true);
    expect(isAgreementPage(page, own, own)).toBe(true);
    expect(channelOrigin(own, own)).toBe(own);
    // Only the port differs, 4417 against 4416, but that makes another origin.
    expect(loadsInView('http://127.0.0.1:4417/public/html/privacy.html', own)).toBe(false);
  });
});
