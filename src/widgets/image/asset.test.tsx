/*
 * Compares the bundled SVG markup with the icon files on disk, then checks which of three forms
 * AssetImage picks: markup drawn in the page, a masked span or an img. The asset paths are real
 * files, so renaming an icon or adding ids to it can break these tests without any code change.
 */
import { readFileSync } from 'node:fs';

import { render, screen } from '@testing-library/react';
import svgs from 'virtual:velk-asset-svgs';
import { describe, expect, it } from 'vitest';

import { AssetImage } from './asset';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 * Trimming keeps a final newline in the file out of the comparison.
 */
const file = (path: string) => readFileSync(`public/${path}`, 'utf8').trim();

describe('the bundled SVG icons', () => {
  it('carry each icon file as it stands, by its asset path', () => {
    expect(svgs['assets/home/icon_list.svg']).toBe(file('assets/home/icon_list.svg'));
    expect(svgs['assets/icon_query.svg']).toBe(file('assets/icon_query.svg'));
  });

  it('leave as files the pictures whose ids would clash once drawn in the page', () => {
    // Confirms the premise first: this file really contains an id. The leading whitespace in the
    // pattern keeps attributes such as data-id from matching.
    expect(file('assets/vip/icon_vip_diamond.svg')).toMatch(/\sid=/);
    expect(svgs['assets/vip/icon_vip_diamond.svg']).toBeUndefined();
    expect(Object.keys(svgs).every((path) => path.startsWith('assets/') && path.endsWith('.svg'))).toBe(true);
    // Looks through the markup of every bundled icon, so a new one with an id or a script element
    // fails here.
    expect(Object.values(svgs).some((markup) => /\sid=|<script/i.test(markup))).toBe(false);
  });
});

describe('AssetImage', () => {
  it('draws a bundled SVG in the page at the given size, without a picture to load', () => {
    const { container } = render(<AssetImage path="assets/home/icon_list.svg" width={24} height={20} />);
    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector<HTMLElement>('[data-asset="assets/home/icon_list.svg"]')!;
    // Depends on this icon having a rect directly under its svg element, which proves that real
    // markup was inserted.
    expect(box.querySelector('svg > rect')).not.toBeNull();
    expect([box.style.width, box.style.height, box.style.display]).toEqual(['24px', '20px', 'block']);
    // Decorative unless it is named, as a picture with an empty alt.
    expect(box.getAttribute('aria-hidden')).toBe('true');
  });

  it('names a drawn SVG as a picture when given an alt text', () => {
    render(<AssetImage path="assets/logo.svg" width={36} height={36} alt="Velk" style={{ borderRadius: 9 }} />);
    const logo = screen.getByRole('img', { name: 'Velk' });
    // A named picture must not be hidden from assistive technology, so the attribute has to be
    // absent, not "false".
    expect(logo.getAttribute('aria-hidden')).toBeNull();
    expect(logo.style.borderRadius).toBe('9px');
  });

  it('tints a drawn SVG through its colour variable', () => {
    const { container } = render(<AssetImage path="assets/icon_query.svg" width={20} height={20} tint="#ff5500" />);
    const box = container.querySelector<HTMLElement>('[data-asset]')!;
    expect(box.className).toBe('asset-svg asset-svg-tinted');
    expect(box.style.getPropertyValue('--asset-tint')).toBe('#ff5500');
    // A tint also changes the display value: the same span without one is a block.
    expect(box.style.display).toBe('inline-block');
  });

  it.each([
    ['a PNG', 'assets/home/icon_vip.png'],
    ['an SVG left as a file', 'assets/vip/icon_vip_diamond.svg'],
  ])('loads %s as a picture file', (_, path) => {
    const { container } = render(<AssetImage path={path} width={88} height={88} />);
    expect(container.querySelector('[data-asset]')).toBeNull();
    // The leading slash is the base URL in the test environment, which assetUrl puts before the
    // path.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/${path}`);
  });

  it('masks an SVG left as a file when tinted', () => {
    const { container } = render(<AssetImage path="assets/vip/icon_vip_mark.svg" width={36} height={16} tint="#000" />);
    const box = container.querySelector<HTMLElement>('span')!;
    // Only the masked form puts the path into the style, as a mask URL; a drawn icon carries it in
    // data-asset.
    expect(box.getAttribute('style')).toContain('assets/vip/icon_vip_mark.svg');
  });
});
