// The app's own page in the system settings (where the user grants permissions or clears data).
import { type PermissionPort, permissions } from '@/platform/permission';

export function openAppSettings(port: Pick<PermissionPort, 'openAppSettings'> = permissions): Promise<boolean> {
  return port.openAppSettings().catch(() => false);
}
