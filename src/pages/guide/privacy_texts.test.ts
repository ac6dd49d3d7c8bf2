// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { splitLinkedText } from '@/widgets/text/linked_text';

import { privacyConsentText, privacyLinks } from './privacy_texts';

describe('privacy consent text', () => {
  it('has nine paragraphs with the contact address in the last', () => {
    // Splitting on the separator that joined the paragraphs gives them back, so the last of nine
    // is at index 8. The address is passed in to keep the check independent of the settings.
    const paragraphs = privacyConsentText('a@b.c').split('\n\n');
    expect(paragraphs).toHaveLength(9);
    expect(paragraphs[3]).toBe('用于获取手机IMEI、OAID、AndroidID、SSID.MAC地址、BSSID等用于统计软件状态和稳定性');
    expect(paragraphs[8]).toContain('您可以通过邮箱a@b.c与我们联系。');
  });

  it('turns every title into a link to its page, in reading order', () => {
    const opened: string[] = [];
    const links = privacyLinks.map((l) => ({ title: l.title, onTap: () => opened.push(l.path) }));
    const parts = splitLinkedText(privacyConsentText(), links);
    // Plain stretches have no link and are skipped, so the paths collect in the order the titles
    // occur in the text.
    for (const part of parts) part.link?.onTap();
    expect(opened).toEqual(['/public/html/privacy.html', '/public/html/sdk.html', '/public/html/user-service.html']);
    // Joined again, the parts must give the whole text: splitting neither loses nor repeats a
    // character.
    expect(parts.map((p) => p.text).join('')).toBe(privacyConsentText());
  });

  it('links every occurrence of a title, also back to back', () => {
    // Adjacent titles must not leave an empty part between them, hence exactly four parts.
    const parts = splitLinkedText('《A》《A》x《A》', [{ title: '《A》', onTap: () => {} }]);
    expect(parts.map((p) => [p.text, p.link !== null])).toEqual([
      ['《A》', true],
      ['《A》', true],
      ['x', false],
      ['《A》', true],
    ]);
  });
});
