import { vendorStandIns } from '../vendor_stand_ins';
import type { LauncherPort } from './types';

// The simulated QQ answers for the schemes of QQ and TIM, so a tester can play "QQ missing".
function standInAppPresent(url: string): boolean | null {
  const scheme = /^([a-z]+):/i.exec(url)?.[1]?.toLowerCase();
  return scheme === 'mqq' || scheme === 'tim' ? vendorStandIns().qq.installed : null;
}

// A browser can open only web addresses; store schemes such as market:// go nowhere.
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const webLauncher = {
  async canOpenUrl(url) {
    return standInAppPresent(url) ?? isWebAddress(url);
  },
  async openUrl(url) {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LauncherPort;
