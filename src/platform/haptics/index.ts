// A short buzz under the finger. The host's WebView and Chromium both answer the Vibration API;
// where it is missing (desktop Safari, tests) nothing happens.
export interface HapticsPort {
  vibrate(ms: number): void;
}

export const haptics: HapticsPort = {
  vibrate: (ms) => void globalThis.navigator?.vibrate?.(ms),
};
