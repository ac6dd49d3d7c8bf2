export { AssetLottie } from './asset_lottie';
export { ListPlaceholder } from './list_placeholder';
export { Loading } from './loading';
export {
  configureOverlay,
  dismiss,
  setToastPosition,
  showError,
  showLoading,
  showSuccess,
  showToast,
} from './overlay_on_demand';
export {
  dissmissPermissionInfoOverlay,
  PermissionInfoOverlayWidget,
  showPermissionInfoOverlay,
} from './permission_info_overlay';
export {
  hideHeight,
  type PullStatus,
  pullStatusHeader,
  PullToRefreshHeader,
  type PullToRefreshInfo,
  RefreshIndicatorMode,
} from './pull_to_refresh_header';
export { tadpoleAngle, TadpoleLoading } from './tadpole_loading';
export { dismissWorkLoading, isWorkLoadingShowing, showWorkLoading, WorkLoading } from './work_loading';
