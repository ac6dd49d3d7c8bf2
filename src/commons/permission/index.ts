export {
  createPermissions,
  DEFAULT_PHOTO_MSG,
  isPermiss,
  isStorage30New,
  isStore2,
  photoManagerRequestPhotoPermissionState,
  requestAndroidPermission,
  requestPhotoPermissionState,
  showPhotoPermissionDialog,
  type PermissionDeps,
  type PermissionService,
} from './permission';
export { photoSaveKind, storage, storage30, storage33, store2List, storage30NewList } from './permission_lists';
