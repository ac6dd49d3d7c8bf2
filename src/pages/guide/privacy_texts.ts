// The privacy-consent text, paragraph by paragraph, and the agreement pages its titles link to.
import { settings } from '@/commons/app_config/settings';

/**
 * Each title has to occur in the consent text character for character, brackets included, or it
 * will not become a link. When rewording one, change both.
 */
export const privacyLinks = [
  { title: '《隐私政策》', path: '/public/html/privacy.html' },
  { title: '《第三方信息共享清单》', path: '/public/html/sdk.html' },
  { title: '《用户协议》', path: '/public/html/user-service.html' },
] as const;

/**
 * The default is evaluated at each call, so the address is the one in the settings at that moment.
 */
export function privacyConsentText(contactEmail: string = settings.contactEmail): string {
  return [
    '感谢您使用VelkApp！为了给您提供更优质的服务，Velk将使用您的个人信息。请在使用前查看并同意《隐私政策》《第三方信息共享清单》和《用户协议》。我们将严格按照以上政策，为您提供更好的服务。',
    '此外，在首次安装VelkAPP时，我们会询问是否授权以下权限:',
    '一、手机信息权限',
    '用于获取手机IMEI、OAID、AndroidID、SSID.MAC地址、BSSID等用于统计软件状态和稳定性',
    '二、读取与写入手机存储权限',
    '用于对音频或视频进行编辑及保存至手机。',
    '三、相机与录音权限',
    '用于拍摄或录音功能。',
    `如您同意该隐私政策，请点击“同意并继续”，使用VelkApp。如您对本政策内容有任何疑问、意见或建议，您可以通过邮箱${contactEmail}与我们联系。您也可以在我的-设置-隐私设置页面访问、更正、删除您的个人信息并管理您的授权。`,
  ].join('\n\n');
}
