import { describe, expect, it } from 'vitest';

import { agreeToPrivacy, type GuideFlowDeps, runGuide } from './guide_flow';

function flow(consent: boolean | null, { unmountAfterInit = false } = {}) {
  const calls: string[] = [];
  // isMounted reads this variable at each call, so a change made halfway through a run is seen by
  // the next check.
  let mounted = true;
  const deps: GuideFlowDeps = {
    initialize: async () => {
      calls.push('initialize');
      if (unmountAfterInit) mounted = false;
    },
    readConsent: async () => {
      calls.push('readConsent');
      return consent;
    },
    storeConsent: async () => void calls.push('storeConsent'),
    tellHostConsent: () => void calls.push('tellHost'),
    isMounted: () => mounted,
    openTabs: () => void calls.push('openTabs'),
    askConsent: () => void calls.push('askConsent'),
  };
  return { deps, calls, unmount: () => (mounted = false) };
}

describe('start page', () => {
  // Null means no stored answer and is treated like false: only true skips the dialog.
  it.each([
    [true, ['initialize', 'readConsent', 'tellHost', 'openTabs']],
    [false, ['initialize', 'readConsent', 'askConsent']],
    [null, ['initialize', 'readConsent', 'askConsent']],
  ])('stored consent %j → %j', async (consent, expected) => {
    const { deps, calls } = flow(consent);
    await runGuide(deps);
    expect(calls).toEqual(expected);
  });

  it('does nothing further when the page went away before the preference was read', async () => {
    const { deps, calls } = flow(true, { unmountAfterInit: true });
    await runGuide(deps);
    // The preference is still read, since runGuide checks for the page only after both awaits.
    expect(calls).toEqual(['initialize', 'readConsent']);
  });

  it('"同意" stores the consent, tells the host and opens the tabs; once unmounted it only stores', () => {
    const live = flow(null);
    agreeToPrivacy(live.deps);
    expect(live.calls).toEqual(['storeConsent', 'tellHost', 'openTabs']);
    const gone = flow(null);
    gone.unmount();
    agreeToPrivacy(gone.deps);
    expect(gone.calls).toEqual(['storeConsent']);
  });
});
