// The customer-service action: opens the maker's chat in WeChat; it answers nothing and is not waited for.
import { settings } from '@/commons/app_config/settings';
import { debugLog } from '@/commons/log/log';
import { weChat } from '@/platform/wechat';

export function openCustomerService(): void {
  void weChat
    .openCustomerServiceChat(settings.customerServiceCorpId, settings.customerServiceUrl)
    .catch((error: unknown) => debugLog('openCustomerServiceChat failed', String(error)));
}
