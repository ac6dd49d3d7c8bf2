// Our own short agreement pages, served where the maker's content host keeps the real ones.

interface AgreementPage {
  /**
   * Plain text, as are the paragraphs; both are escaped when the page is built, so markup written
   * here would show up literally.
   */
  title: string;
  paragraphs: string[];
}

/**
 * Keys are matched exactly against the path handed to agreementPageHtml, so a query string left on
 * the path finds no page.
 */
const pages: Record<string, AgreementPage> = {
  '/public/html/privacy.html': {
    title: '隐私政策',
    paragraphs: [
      '本页面是本地开发环境的隐私政策示例，正式版本以服务器上的页面为准。',
      '我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取加密等措施保护您的数据安全。',
      '您可以在“我的-设置-隐私设置”中访问、更正或删除您的个人信息。',
    ],
  },
  '/public/html/sdk.html': {
    title: '第三方信息共享清单',
    paragraphs: [
      '本页面是本地开发环境的第三方信息共享清单示例。',
      '应用接入的第三方服务仅在您使用相应功能时获取必要的信息。',
    ],
  },
  '/public/html/user-service.html': {
    title: '用户协议',
    paragraphs: ['本页面是本地开发环境的用户协议示例。', '使用本应用即表示您同意遵守相关法律法规及本协议的约定。'],
  },
  '/public/html/vip-service.html': {
    title: '会员服务协议',
    paragraphs: ['本页面是本地开发环境的会员服务协议示例。'],
  },
  '/public/html/goldcoin.html': {
    title: '金币充值协议',
    paragraphs: ['本页面是本地开发环境的金币充值协议示例。'],
  },
};

/**
 * One pass over the original text, so the ampersand of an entity just inserted is not escaped
 * again. The fallback to c is there for the type checker: the pattern matches just the four
 * characters the table holds.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

export function agreementPageHtml(path: string): string | null {
  const page = pages[path];
  if (!page) return null;
  // Each paragraph is escaped before it is wrapped, which keeps the paragraph tags themselves as
  // markup.
  const body = page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title>
<style>body{font-family:system-ui,'Noto Sans CJK SC',sans-serif;margin:0;padding:16px 18px;color:#222;line-height:1.7;font-size:15px}h1{font-size:20px}</style>
</head><body><h1>${escape(page.title)}</h1>
${body}
</body></html>`;
}
