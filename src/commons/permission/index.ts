export {
  createPermissions,
  DEFAULT_PHOTO_MSG,
  isPermiss,
  isStorage30New,
  isStore2,
  type PermissionDeps,
  type PermissionService,
  photoManagerRequestPhotoPermissionState,
  requestAndroidPermission,
  requestPhotoPermissionState,
  showPhotoPermissionDialog,
} from './permission';
export { photoSaveKind, storage, storage30, storage30NewList, storage33, store2List } from './permission_lists';
