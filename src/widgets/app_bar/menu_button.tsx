import './app_bar.css';

import { tabCubitScope } from '@/commons/tab/tab_cubit';
import { AssetImage } from '@/widgets/image/asset';

/** The menu button of the home bars: opens the main tab page's drawer with the me page. */
export function MenuButton() {
  const tabCubit = tabCubitScope.useOrNull();
  return (
    <button
      type="button"
      className="vk-icon-button vk-menu-button"
      aria-label="我的"
      onClick={() => tabCubit?.openDrawer()}
    >
      <AssetImage path="assets/home/icon_more.svg" width={20} height={20} />
    </button>
  );
}
