import type { LauncherPort } from './types';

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
    return isWebAddress(url);
  },
  async openUrl(url) {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LauncherPort;
