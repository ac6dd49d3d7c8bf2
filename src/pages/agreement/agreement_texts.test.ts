// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { agreementContent } from './agreement_texts';

describe('permission rules', () => {
  it.each([
    [0, '文件存储和访问规则', 7],
    [1, '麦克风使用规则', 7],
    [2, '相册使用规则', 7],
  ])('type %s is "%s" with %s paragraphs ending on the privacy link', (type, title, count) => {
    const content = agreementContent(type);
    expect(content.title).toBe(title);
    // Inner lines are joined by a single line feed, so this split keeps them together: type 0
    // gives 7 although three of its paragraphs have several lines.
    const paragraphs = content.text.split('\n\n');
    expect(paragraphs).toHaveLength(count);
    expect(paragraphs.at(-1)).toBe('完整协议：您可以查看《隐私政策》以获得更详细的隐私政策信息。');
  });

  it('keeps the lines of the file-storage paragraphs', () => {
    // Index 1 is the storage paragraph, a heading and two kinds of storage.
    expect(agreementContent(0).text.split('\n\n')[1]!.split('\n')).toHaveLength(3);
  });

  // Covers one past the last type, one below the first and a distant number.
  it.each([3, -1, 99])('any other type (%s) is "规则" with an empty body', (type) => {
    expect(agreementContent(type)).toEqual({ title: '规则', text: '' });
  });
});
