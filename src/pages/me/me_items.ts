// The me page's menu rows in their order; the same for every user, logged in or not.
import { MyAudioStatus } from '@/commons/models/page_modes';
import { Router } from '@/commons/route/router';
import { MyAudioRoute } from '@/commons/route/routes';
import { shareUrl } from '@/commons/share';
import { openCustomerService } from '@/commons/weixin/customer_service';

/**
 * `title` also serves as the React key in `MePage`, so no two rows may share one.
 */
export interface MeItem {
  title: string;
  icon: string;
  /**
   * The row hands this function to the button detached from its item, so an implementation must
   * not use `this`.
   */
  onTap(): void;
}

export const meItems: readonly MeItem[] = [
  {
    title: '我的音频',
    icon: 'me/icon_me_file.svg',
    // In edit mode the library's cards offer "更多" instead of "制作". `void` drops the promise of the
    // push, as no row waits for its page to close.
    onTap: () => void Router.push(new MyAudioRoute({ status: MyAudioStatus.edit })),
  },
  { title: '分享Velk给朋友', icon: 'me/icon_share.svg', onTap: () => void shareUrl() },
  { title: '联系客服', icon: 'icon_customer_service.svg', onTap: () => openCustomerService() },
  { title: '投诉与反馈', icon: 'me/icon_fankui.svg', onTap: () => void Router.pushNamed('/report') },
  { title: '关于', icon: 'icon_report.svg', onTap: () => void Router.pushNamed('/about/me') },
];
