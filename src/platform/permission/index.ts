import { isNativePlatform } from '../runtime';
import { nativePermissions } from './native';
import type { PermissionPort } from './types';
import { webPermissions } from './web';

export type { MediaLibraryAccess, PermissionKind, PermissionPort, PermissionStatus } from './types';
export { type WebPermissionStandIn, webPermissionStandIn } from './web';

export const permissions: PermissionPort = isNativePlatform ? nativePermissions : webPermissions;
