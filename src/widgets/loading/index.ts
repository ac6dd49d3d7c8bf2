export { configureOverlay, dismiss, setToastPosition, showError, showLoading, showSuccess, showToast } from './easy_loading';
export { AssetLottie } from './asset_lottie';
export { ListPlaceholder } from './list_placeholder';
export { Loading } from './loading';
export { dissmissPermissionInfoOverlay, PermissionInfoOverlayWidget, showPermissionInfoOverlay } from './permission_info_overlay';
export { hideHeight, PullToRefreshHeader, RefreshIndicatorMode, type PullToRefreshInfo } from './pull_to_refresh_header';
export { TadpoleLoading, tadpoleAngle } from './tadpole_loading';
export { dismissWorkLoading, isWorkLoadingShowing, showWorkLoading, WorkLoading } from './work_loading';
