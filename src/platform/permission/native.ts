/*
 * Asks the host's plugin for the SDK level, permission states and the settings page, and narrows
 * each reply to the values the port allows. Status and request share one check against the known
 * words; media library access has its own shorter list. A rejected plugin call does not reach the
 * caller but becomes 0, 'denied' or false.
 */
import { registerPlugin } from '@capacitor/core';

import type { MediaLibraryAccess, PermissionKind, PermissionPort, PermissionStatus } from './types';

// The host's permission plugin; every answer is checked, since an older host may send other words.
interface VelkPermissionsPlugin {
  sdkInt(): Promise<{ value: number }>;
  status(options: { kind: PermissionKind }): Promise<{ status: string }>;
  request(options: { kind: PermissionKind }): Promise<{ status: string }>;
  requestMediaLibrary(): Promise<{ access: string }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

const plugin = registerPlugin<VelkPermissionsPlugin>('VelkPermissions');

const STATUSES: readonly PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'];

// Anything unknown, and a host that fails, counts as denied: never as a grant.
function statusOf(value: unknown): PermissionStatus {
  return STATUSES.includes(value as PermissionStatus) ? (value as PermissionStatus) : 'denied';
}

export const nativePermissions = {
  async sdkInt() {
    try {
      const { value } = await plugin.sdkInt();
      // Nothing is converted, so a text reply such as '33' also gives 0, the value for an unknown
      // level.
      return Number.isInteger(value) ? value : 0;
    } catch {
      return 0;
    }
  },
  async status(kind) {
    return plugin.status({ kind }).then(
      (r) => statusOf(r.status),
      () => 'denied' as const,
    );
  },
  async request(kind) {
    return plugin.request({ kind }).then(
      (r) => statusOf(r.status),
      () => 'denied' as const,
    );
  },
  async requestMediaLibrary(): Promise<MediaLibraryAccess> {
    try {
      const { access } = await plugin.requestMediaLibrary();
      // Full access is called 'authorized' here, so the word 'granted' from the other calls would
      // count as denied.
      return access === 'authorized' || access === 'limited' ? access : 'denied';
    } catch {
      return 'denied';
    }
  },
  async openAppSettings() {
    return plugin.openAppSettings().then(
      (r) => r.opened === true,
      () => false,
    );
  },
} satisfies PermissionPort;
