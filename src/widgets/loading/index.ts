export { configureOverlay, dismiss, setToastPosition, showError, showLoading, showSuccess, showToast } from './easy_loading';
export { Loading } from './loading';
