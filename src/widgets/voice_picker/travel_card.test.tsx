import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { stubSizeLayout } from '@/test/size_layout';

import { TravelCard } from './travel_card';

const SLOGAN = '打造属于你的独特声音，从这里开始。';

describe('TravelCard slogan', () => {
  const layout = stubSizeLayout();
  // The lane is the marquee box; the slogan's own width is that of the text inside it.
  const sizes = (lane: number, text: number) => {
    layout.widthOf = (element) =>
      element.classList.contains('vk-vp-marquee') ? lane : element.textContent === SLOGAN ? text : 0;
  };
  const running = () => screen.getByText(SLOGAN).closest('.vk-vp-marquee__run') !== null;

  it('reads no size while the card mounts, only once it is laid out', () => {
    sizes(200, 238);
    render(<TravelCard onTap={() => {}} />);
    expect(layout.reads).toBe(0);
    expect(running()).toBe(false);
    layout.report();
    expect(layout.reads).toBeGreaterThan(0);
  });

  it.each([
    ['fits its lane: it stands still', 262, 238, false],
    ['fills its lane to the pixel: it stands still', 238, 239, false],
    ['is wider than its lane: it scrolls', 200, 238, true],
  ])('a slogan that %s', (_, lane, text, runs) => {
    sizes(lane, text);
    render(<TravelCard onTap={() => {}} />);
    layout.report();
    expect(running()).toBe(runs);
    expect(screen.getByText(SLOGAN).textContent).toBe(SLOGAN);
  });

  it('starts and stops scrolling as its lane narrows and widens again', () => {
    sizes(262, 238);
    render(<TravelCard onTap={() => {}} />);
    layout.report();
    expect(running()).toBe(false);
    sizes(200, 238);
    layout.report();
    expect(running()).toBe(true);
    sizes(300, 238);
    layout.report();
    expect(running()).toBe(false);
  });
});
