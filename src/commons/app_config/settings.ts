// Every value the app fixes at build time. The one module that holds such literals: the defaults
// below fit the local stand-in server, and a release build overrides them through VITE_* variables
// (see .env.example). The stand-in server reads the same function with the same variables.

export interface Settings {
  /** Base URL of the API server; empty means the page's own origin. */
  apiBaseUrl: string;
  aesKey: string;
  aesIv: string;
  applicationId: string;
  /** Host (https origin) of the agreement pages; empty means the page's own origin. */
  agreementHost: string;
  contactEmail: string;
  storeChannel: string;
  /** Version reported when the host cannot tell it (the browser). */
  fallbackVersion: string;
  /** Web host of the store that the "xiaomi" channel opens first; empty means the page's own. */
  xiaomiStoreHost: string;
  /** Web host of the store page that any browser can open; empty means the page's own. */
  webStoreHost: string;
  /** The browser's simulated host answers "oaid" with a stable generated id unless this is false. */
  webHostOaid: boolean;
  /** The browser's simulated device reports this Android SDK level to the permission requests. */
  webHostSdkInt: number;
  /** The app's web page address that "share the app" hands to the share sheet; empty = the page's own origin. */
  shareWebPageUrl: string;
  /**
   * The shared-storage folders a file shared in from another app may come from ("*" stands for one
   * path segment: a user number, a storage volume). Anything else, the app's own folders and
   * /proc included, is refused.
   */
  sharedStorageRoots: string[];
  /**
   * Origins of the content servers whose files the app fetches itself (works to download, covers
   * to read colours from); the content security policy lets the page connect to these besides its
   * own origin and the configured services. Empty: the stand-in serves them on the page's origin.
   */
  mediaHosts: string[];
  /** Four digits that turn teen mode off in place of the guardian's PIN. */
  teenModeMasterCode: string;
  /** The app's filing number, shown under "应用备案号". */
  recordNumber: string;
  /** The maker's profile on the two short-video platforms: the app's link first, then the web page. */
  douyinAppUrl: string;
  douyinWebUrl: string;
  kuaishouAppUrl: string;
  kuaishouWebUrl: string;
  /** Object storage: bucket ("name-appid"), region, and the permanent key pair the SDK signs with. */
  cosBucket: string;
  cosRegion: string;
  cosSecretId: string;
  cosSecretKey: string;
  /** Object storage request domain (the SDK's template, "{Bucket}" etc.); empty = the stand-in. */
  cosDomain: string;
  wechatAppId: string;
  wechatAppSecret: string;
  wechatUniversalLink: string;
  /** The maker's customer-service chat in WeChat: the enterprise id and the chat address. */
  customerServiceCorpId: string;
  customerServiceUrl: string;
  /** Base URL of WeChat's web API ("sns/..." is appended); empty = the stand-in. */
  wechatApiHost: string;
  qqAppId: string;
  qqUniversalLink: string;
  /** Base URL of QQ's web API ("user/..." is appended); empty = the stand-in. */
  qqApiHost: string;
  /** Carrier one-click login app id. */
  shanyanAppId: string;
  umengAndroidAppKey: string;
  umengIosAppKey: string;
  /** The two credentials of the SMS-code SDK. */
  umengSmsAndroidSecret: string;
  umengSmsIosSecret: string;
  smsTemplateLogin: string;
  smsTemplateChangePhone: string;
  /** The store reviewers' account: no SMS is sent to it and its code passes the check; empty is off. */
  reviewPhone: string;
  reviewCode: string;
  /** Speech recognition (flash file recognition): app id, key pair, and the endpoint's base URL. */
  asrAppId: number;
  asrSecretId: string;
  asrSecretKey: string;
  /** Base URL that "asr/flash/v1/<app id>" is appended to; empty = the stand-in. */
  asrHost: string;
  /** Text translation (v3 signature): app key, app secret, and the API's base URL. */
  translationAppKey: string;
  translationAppSecret: string;
  /** Base URL that "api" is appended to; empty = the stand-in. */
  translationApiHost: string;
  /** The clone tutorial in the short-video app (its URL scheme) and on the web. */
  cloneTutorialAppLink: string;
  cloneTutorialWebLink: string;
  /** The clone tutorial video: a full URL, or a path on the agreement host. */
  cloneTutorialVideo: string;
}

type Env = Record<string, string | boolean | undefined>;

// The public folders of Android's shared storage, on the primary volume (under its several names)
// and on removable ones.
const PUBLIC_FOLDERS = [
  'Download',
  'Documents',
  'Music',
  'Recordings',
  'Podcasts',
  'Audiobooks',
  'Ringtones',
  'Notifications',
  'Alarms',
  'Movies',
  'DCIM',
  'Pictures',
];
const DEFAULT_SHARED_STORAGE_ROOTS = PUBLIC_FOLDERS.flatMap((folder) => [
  `/storage/*/*/${folder}`,
  `/storage/*/${folder}`,
  `/sdcard/${folder}`,
  `/mnt/sdcard/${folder}`,
]).join(',');

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A comma-separated setting's entries. */
function list(value: string): string[] {
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** "off" turns a setting with a built-in default off (the empty text). */
function offable(value: string): string {
  return value === 'off' ? '' : value;
}

export function readSettings(env: Env): Settings {
  return {
    apiBaseUrl: pick(env, 'VITE_API_BASE_URL', ''),
    aesKey: pick(env, 'VITE_AES_KEY', 'vk7Stand1nKey016'),
    aesIv: pick(env, 'VITE_AES_IV', 'vk7Stand1nIv0016'),
    applicationId: pick(env, 'VITE_APPLICATION_ID', 'com.quilm.velk'),
    agreementHost: pick(env, 'VITE_AGREEMENT_HOST', ''),
    contactEmail: pick(env, 'VITE_CONTACT_EMAIL', 'service@velk.app'),
    storeChannel: pick(env, 'VITE_STORE_CHANNEL', 'vivo'),
    fallbackVersion: pick(env, 'VITE_APP_VERSION', '1.0.0'),
    xiaomiStoreHost: pick(env, 'VITE_XIAOMI_STORE_HOST', ''),
    webStoreHost: pick(env, 'VITE_WEB_STORE_HOST', ''),
    webHostOaid: pick(env, 'VITE_WEB_HOST_OAID', 'on') !== 'off',
    webHostSdkInt: Number.parseInt(pick(env, 'VITE_WEB_HOST_SDK_INT', '33'), 10) || 33,
    shareWebPageUrl: pick(env, 'VITE_SHARE_WEB_PAGE_URL', ''),
    sharedStorageRoots: list(pick(env, 'VITE_SHARED_STORAGE_ROOTS', DEFAULT_SHARED_STORAGE_ROOTS)),
    mediaHosts: list(pick(env, 'VITE_MEDIA_HOSTS', '')),
    teenModeMasterCode: pick(env, 'VITE_TEEN_MODE_MASTER_CODE', '6183'),
    recordNumber: pick(env, 'VITE_RECORD_NUMBER', '沪ICP备2023000000号-1A'),
    douyinAppUrl: pick(env, 'VITE_DOUYIN_APP_URL', 'snssdk1128://user/profile/0'),
    douyinWebUrl: pick(env, 'VITE_DOUYIN_WEB_URL', 'https://www.douyin.com/user/velk'),
    kuaishouAppUrl: pick(env, 'VITE_KUAISHOU_APP_URL', 'kwai://profile/0'),
    kuaishouWebUrl: pick(env, 'VITE_KUAISHOU_WEB_URL', 'https://www.kuaishou.com/profile/velk'),
    cosBucket: pick(env, 'VITE_COS_BUCKET', 'velk-1250000000'),
    cosRegion: pick(env, 'VITE_COS_REGION', 'ap-shanghai'),
    cosSecretId: pick(env, 'VITE_COS_SECRET_ID', 'AKIDvelkStandIn000000000000000000000'),
    cosSecretKey: pick(env, 'VITE_COS_SECRET_KEY', 'velkStandInCosKey000000000000000'),
    cosDomain: pick(env, 'VITE_COS_DOMAIN', ''),
    wechatAppId: pick(env, 'VITE_WECHAT_APP_ID', 'wx0123456789abcdef'),
    customerServiceCorpId: pick(env, 'VITE_CUSTOMER_SERVICE_CORP_ID', 'ww0123456789abcdef'),
    customerServiceUrl: pick(env, 'VITE_CUSTOMER_SERVICE_URL', 'https://work.weixin.qq.com/kfid/kfc0123456789abcdef'),
    wechatAppSecret: pick(env, 'VITE_WECHAT_APP_SECRET', '0123456789abcdef0123456789abcdef'),
    wechatUniversalLink: pick(env, 'VITE_WECHAT_UNIVERSAL_LINK', ''),
    wechatApiHost: pick(env, 'VITE_WECHAT_API_HOST', ''),
    qqAppId: pick(env, 'VITE_QQ_APP_ID', '102000000'),
    qqUniversalLink: pick(env, 'VITE_QQ_UNIVERSAL_LINK', ''),
    qqApiHost: pick(env, 'VITE_QQ_API_HOST', ''),
    shanyanAppId: pick(env, 'VITE_SHANYAN_APP_ID', 'velkStandIn'),
    umengAndroidAppKey: pick(env, 'VITE_UMENG_ANDROID_APP_KEY', '0123456789abcdef01234567'),
    umengIosAppKey: pick(env, 'VITE_UMENG_IOS_APP_KEY', 'fedcba9876543210fedcba98'),
    umengSmsAndroidSecret: pick(env, 'VITE_UMENG_SMS_ANDROID_SECRET', 'dmVsa1N0YW5kSW5TbXNBbmRyb2lkU2VjcmV0MDAwMDA='),
    umengSmsIosSecret: pick(env, 'VITE_UMENG_SMS_IOS_SECRET', 'dmVsa1N0YW5kSW5TbXNJb3NTZWNyZXQwMDAwMDAwMDA='),
    smsTemplateLogin: pick(env, 'VITE_SMS_TEMPLATE_LOGIN', '100001'),
    smsTemplateChangePhone: pick(env, 'VITE_SMS_TEMPLATE_CHANGE_PHONE', '100002'),
    reviewPhone: offable(pick(env, 'VITE_REVIEW_PHONE', '13907264150')),
    reviewCode: offable(pick(env, 'VITE_REVIEW_CODE', '350217')),
    asrAppId: Number.parseInt(pick(env, 'VITE_ASR_APP_ID', '1250000001'), 10) || 0,
    asrSecretId: pick(env, 'VITE_ASR_SECRET_ID', 'AKIDvelkStandInAsr000000000000000000'),
    asrSecretKey: pick(env, 'VITE_ASR_SECRET_KEY', 'velkStandInAsrKey000000000000000'),
    asrHost: pick(env, 'VITE_ASR_HOST', ''),
    translationAppKey: pick(env, 'VITE_TRANSLATION_APP_KEY', '0123456789abcdef'),
    translationAppSecret: pick(env, 'VITE_TRANSLATION_APP_SECRET', 'velkStandInTranslationSecret0000'),
    translationApiHost: pick(env, 'VITE_TRANSLATION_API_HOST', ''),
    cloneTutorialAppLink: pick(env, 'VITE_CLONE_TUTORIAL_APP_LINK', 'snssdk1128://aweme/detail/7300000000000000001'),
    cloneTutorialWebLink: pick(env, 'VITE_CLONE_TUTORIAL_WEB_LINK', 'https://v.douyin.com/velk-clone/'),
    cloneTutorialVideo: pick(env, 'VITE_CLONE_TUTORIAL_VIDEO', '/public/video/clone.mp4'),
  };
}

// Under Node (the stand-in server) import.meta.env does not exist.
const buildEnv: Env = (import.meta as { env?: Env }).env ?? {};

export const settings: Settings = readSettings(buildEnv);

/** The agreement host as an origin, defaulting to the page's own. */
export function agreementOrigin(): string {
  if (settings.agreementHost) return settings.agreementHost.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}

/** A store's web host, defaulting to the page's own (where the stand-in serves a store page). */
export function storeHost(configured: string): string {
  if (configured) return configured.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.host;
}

/**
 * A cloud service's base URL: the configured one, or the stand-in's path on the page's own origin
 * (the local stand-in server answers there). Always ends in "/".
 */
export function cloudBaseUrl(configured: string, standInPath: string): string {
  const base = configured || (typeof location === 'undefined' ? '' : location.origin) + standInPath;
  return base.endsWith('/') ? base : base + '/';
}
