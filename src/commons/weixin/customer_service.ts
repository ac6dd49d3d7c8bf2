// The customer-service action shared by the effect page, the teen-mode PIN page and the me page:
// the maker's customer-service chat in WeChat, given the enterprise id and the chat's address
// (both settings). It waits for nothing and tells the caller nothing.
import { settings } from '@/commons/app_config/settings';

import { WeChatSDKManager } from './wechat_sdk_manager';

export function openCustomerService(
  manager: Pick<WeChatSDKManager, 'openCustomerServiceChat'> = WeChatSDKManager.instance,
): void {
  void manager.openCustomerServiceChat(settings.customerServiceCorpId, settings.customerServiceUrl);
}
