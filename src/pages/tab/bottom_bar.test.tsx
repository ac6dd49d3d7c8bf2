import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ValueNotifier } from '@/commons/state/change_notifier';

import { BottomBar } from './bottom_bar';
import type { TabItem } from './tab_items';

const Empty = () => null;

describe('BottomBar', () => {
  it('asks for a tab’s code as the finger lands and switches once it is in', async () => {
    let finish: () => void = () => undefined;
    let asked = 0;
    const pending = new Promise<void>((resolve) => (finish = resolve));
    const items: TabItem[] = [
      { label: '配音', icon: 'a.svg', selectedIcon: 'a.svg', page: Empty },
      {
        label: '作品',
        icon: 'b.svg',
        selectedIcon: 'b.svg',
        page: Empty,
        preload: () => {
          asked += 1;
          return pending;
        },
      },
    ];
    const selected = new ValueNotifier(0);
    render(<BottomBar items={items} selected={selected} />);
    const works = screen.getByRole('tab', { name: '作品' });
    fireEvent.pointerDown(works);
    expect(asked).toBe(1);
    fireEvent.click(works);
    await act(async () => undefined);
    expect(selected.value).toBe(0);
    await act(async () => finish());
    expect(selected.value).toBe(1);

    // A tab without code of its own switches at once.
    fireEvent.click(screen.getByRole('tab', { name: '配音' }));
    await act(async () => undefined);
    expect(selected.value).toBe(0);
  });

  it('keeps the last tab tapped when an earlier tap’s code comes in after it', async () => {
    let finish: () => void = () => undefined;
    const pending = new Promise<void>((resolve) => (finish = resolve));
    const items: TabItem[] = [
      { label: '配音', icon: 'a.svg', selectedIcon: 'a.svg', page: Empty },
      { label: '作品', icon: 'b.svg', selectedIcon: 'b.svg', page: Empty, preload: () => pending },
    ];
    const selected = new ValueNotifier(0);
    render(<BottomBar items={items} selected={selected} />);
    fireEvent.click(screen.getByRole('tab', { name: '作品' }));
    fireEvent.click(screen.getByRole('tab', { name: '配音' }));
    await act(async () => finish());
    expect(selected.value).toBe(0);
    expect(screen.getByRole('tab', { name: '配音' }).getAttribute('aria-selected')).toBe('true');
  });

  it('draws both of a tab’s icons and only swaps which one is seen on a tap', async () => {
    const items: TabItem[] = [
      { label: '配音', icon: 'a.svg', selectedIcon: 'a_select.svg', page: Empty },
      { label: '作品', icon: 'b.svg', selectedIcon: 'b_select.svg', page: Empty },
    ];
    const selected = new ValueNotifier(0);
    render(<BottomBar items={items} selected={selected} />);
    const works = screen.getByRole('tab', { name: '作品' });
    const [filled, outline] = [...works.querySelectorAll<HTMLElement>('.vk-bottom-bar__icons > span')];
    expect([filled!.hidden, outline!.hidden]).toEqual([true, false]);

    fireEvent.click(works);
    await act(async () => undefined);
    const after = [...works.querySelectorAll<HTMLElement>('.vk-bottom-bar__icons > span')];
    // The same nodes, nothing drawn anew.
    expect(after).toEqual([filled, outline]);
    expect(after[0]!.firstElementChild).toBe(filled!.firstElementChild);
    expect([filled!.hidden, outline!.hidden]).toEqual([false, true]);
  });
});
