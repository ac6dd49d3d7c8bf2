// The one door from services (src/commons) to the screen: the overlay's imperative calls. Lint lets
// commons import nothing else of src/widgets.
export { type Overlay, overlay } from './overlay';
export { vkShowDialog } from '@/widgets/dialogs/vk_show_dialog';
export { setToastPosition } from '@/widgets/loading/overlay_on_demand';
export { dissmissPermissionInfoOverlay, showPermissionInfoOverlay } from '@/widgets/loading/permission_info_overlay';
export { dismissWorkLoading, showWorkLoading } from '@/widgets/loading/work_loading';

/** The update offer (see widgets/update); its code loads when an update is offered. */
export async function showUpdateAlert(
  versionName: string,
  description: string,
  openStore: () => Promise<unknown>,
): Promise<void> {
  const { showUpdateAlert: show } = await import('@/widgets/update/show_update_alert');
  return show(versionName, description, openStore);
}
