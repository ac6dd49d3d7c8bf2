// The one door from services (src/commons) to the screen: the overlay's imperative calls. Lint lets
// commons import nothing else of src/widgets.
export { type Overlay, overlay } from './overlay';
export { vkShowDialog } from '@/widgets/dialogs/vk_show_dialog';
export { setToastPosition } from '@/widgets/loading/easy_loading';
export { dissmissPermissionInfoOverlay, showPermissionInfoOverlay } from '@/widgets/loading/permission_info_overlay';
export { dismissWorkLoading, showWorkLoading } from '@/widgets/loading/work_loading';
export { showUpdateAlert } from '@/widgets/update/show_update_alert';
