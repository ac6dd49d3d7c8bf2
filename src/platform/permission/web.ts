import type { MediaLibraryAccess, PermissionKind, PermissionPort, PermissionStatus } from './types';

/**
 * The browser's simulated device. Tests and developers set it from the console:
 * `__velkPermissions.sdkInt = 29`, `__velkPermissions.statuses.audio = 'permanentlyDenied'`,
 * `__velkPermissions.outcomes.photos = 'denied'` (what the next request of that kind ends with),
 * and read `__velkPermissions.requests` and `settingsOpened`.
 */
export interface WebPermissionStandIn {
  sdkInt: number;
  statuses: Partial<Record<PermissionKind, PermissionStatus>>;
  outcomes: Partial<Record<PermissionKind, PermissionStatus>>;
  mediaLibrary: MediaLibraryAccess;
  requests: PermissionKind[];
  settingsOpened: number;
}

declare global {
  interface Window {
    __velkPermissions?: WebPermissionStandIn;
  }
}

// The same variable as the app's setting `webHostSdkInt` (settings.ts documents it); read here
// because the platform layer imports nothing of the app.
const buildEnv = (import.meta as { env?: Record<string, unknown> }).env ?? {};
const configuredSdk = Number.parseInt(String(buildEnv.VITE_WEB_HOST_SDK_INT ?? ''), 10);
const DEFAULT_SDK = 33;

function createStandIn(): WebPermissionStandIn {
  return {
    sdkInt: Number.isInteger(configuredSdk) && configuredSdk > 0 ? configuredSdk : DEFAULT_SDK,
    statuses: {},
    outcomes: {},
    mediaLibrary: 'authorized',
    requests: [],
    settingsOpened: 0,
  };
}

let detached: WebPermissionStandIn | null = null;

export function webPermissionStandIn(): WebPermissionStandIn {
  if (typeof window === 'undefined') return (detached ??= createStandIn());
  window.__velkPermissions ??= createStandIn();
  return window.__velkPermissions;
}

export const webPermissions = {
  async sdkInt() {
    return webPermissionStandIn().sdkInt;
  },
  async status(kind) {
    // A fresh browser profile has asked for nothing yet.
    return webPermissionStandIn().statuses[kind] ?? 'denied';
  },
  async request(kind) {
    const device = webPermissionStandIn();
    device.requests.push(kind);
    const current = device.statuses[kind];
    if (current === 'granted' || current === 'permanentlyDenied' || current === 'restricted') return current;
    // The simulated user agrees unless a test has said otherwise.
    const outcome = device.outcomes[kind] ?? 'granted';
    device.statuses[kind] = outcome;
    return outcome;
  },
  async requestMediaLibrary() {
    return webPermissionStandIn().mediaLibrary;
  },
  async openAppSettings() {
    webPermissionStandIn().settingsOpened += 1;
    return true;
  },
} satisfies PermissionPort;
