// The permission rules shown by the rules page, by kind. Paragraphs are separated by an empty
// line; lines inside a paragraph by a single line feed.

const closing = '完整协议：您可以查看《隐私政策》以获得更详细的隐私政策信息。';

/**
 * Inner arrays are joined first with one line feed, then the paragraphs with two: a pair "a", "b"
 * followed by the string "c" gives a and b on adjacent lines, an empty line, then c. An entry must
 * not contain an empty line itself, or it would read as two paragraphs.
 */
function rules(paragraphs: readonly (string | readonly string[])[]): string {
  return paragraphs.map((paragraph) => (typeof paragraph === 'string' ? paragraph : paragraph.join('\n'))).join('\n\n');
}

/**
 * Seven paragraphs: the nested arrays hold 2, 3 and 3 lines, the others one each. The closing
 * sentence comes last because it carries the privacy link.
 */
const fileStorage = rules([
  [
    '用户数据隐私：应用程序必须尊重用户的数据隐私。除非用户明确授权，否则不得访问或使用用户的个人数据。',
    '最小权限原则：应用程序应遵循最小权限原则，只请求其功能所需的最小权限。',
  ],
  [
    '文件存储：',
    '内部存储：应用程序可以在内部存储区域中保存私有数据，这些数据默认对其他应用程序不可见。',
    '外部存储：如果应用程序需要共享文件访问文件，可以使用外部存储。但是，需要用户授权。',
  ],
  [
    '文件访问：',
    '直接文件路径访问：如果应用程序需要访问特定文件路径，如/sdcard/Download/，则需要用户授权。',
    '媒体文件访问：如果应用程序需要访问音频、视频或图片文件，可以使用媒体存储API，无需额外权限。',
  ],
  '权限请求：应用程序在请求权限时，应向用户解释为何需要这些权限，以便用户做出知情决定。',
  '数据安全：应用程序应确保使用安全的方法存储和传输数据，如使用加密。',
  '权限更改：如果应用程序的权限需求发生变化，必须通过更新来通知用户。',
  closing,
]);

const microphone = rules([
  '用户授权：应用程序必须获得用户的明确授权才能访问和使用麦克风。',
  '最小权限原则：应用程序应遵循最小权限原则，只在需要录音功能时请求麦克风权限。',
  '透明度：应用程序应向用户清楚地说明为何需要麦克风权限，以及如何、何时以及在何种情况下使用麦克风。',
  '数据保护：应用程序必须保护用户的录音数据，不得在未经用户明确授权的情况下共享或出售录音数据。',
  '数据存储：应用程序应在用户设备上安全地存储录音数据，并在不再需要时删除这些数据。',
  '权限更改：如果应用程序的麦克风权限需求发生变化，必须通过更新来通知用户。',
  closing,
]);

const album = rules([
  '用户授权：应用程序必须获得用户的明确授权才能访问和使用相册。',
  '最小权限原则：应用程序应遵循最小权限原则，只在需要访问相册功能时请求相册权限。',
  '透明度：应用程序应向用户清楚地说明为何需要相册权限，以及如何、何时以及在何种情况下使用相册。',
  '数据保护：应用程序必须保护用户的相册数据，不得在未经用户明确授权的情况下共享或出售相册数据。',
  '数据存储：应用程序应在用户设备上安全地存储相册数据，并在不再需要时删除这些数据。',
  '权限更改：如果应用程序的相册权限需求发生变化，必须通过更新来通知用户。',
  closing,
]);

export interface AgreementContent {
  title: string;
  text: string;
}

/**
 * The texts are joined once at load, so a call just picks one. Unknown numbers get an empty body
 * instead of an error.
 */
export function agreementContent(type: number): AgreementContent {
  switch (type) {
    case 0:
      return { title: '文件存储和访问规则', text: fileStorage };
    case 1:
      return { title: '麦克风使用规则', text: microphone };
    case 2:
      return { title: '相册使用规则', text: album };
    default:
      return { title: '规则', text: '' };
  }
}

/**
 * Must equal the words inside the closing sentence, title marks included, since the page passes it
 * as the link's title.
 */
export const PRIVACY_LINK_TITLE = '《隐私政策》';
export const PRIVACY_PAGE_PATH = '/public/html/privacy.html';
