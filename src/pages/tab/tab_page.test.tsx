import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Four stand-in tabs that count their renders; the shell's start-up services stay out of it.
const renders = vi.hoisted(() => [0, 0, 0, 0]);
vi.mock('./tab_items', () => {
  const page = (index: number) =>
    function Tab() {
      renders[index]! += 1;
      return <div data-testid={`tab-${index}`} />;
    };
  return {
    tabItems: ['配音', '翻唱', '聊天', '作品'].map((label, index) => ({
      label,
      icon: 'a.svg',
      selectedIcon: 'b.svg',
      page: page(index),
    })),
    preloadTabsWhenIdle: () => () => undefined,
  };
});
vi.mock('./tab_start', () => ({ startTabPage: async () => () => undefined }));

const { TabPage } = await import('./tab_page');

describe('the tab shell', () => {
  it('builds a tab when first selected, keeps it, and renders only the tab being shown on a change', async () => {
    render(<TabPage />);
    const tap = async (label: string) => {
      fireEvent.click(screen.getByRole('tab', { name: label }));
      await act(async () => undefined);
    };
    expect(renders).toEqual([1, 0, 0, 0]);
    expect(screen.queryByTestId('tab-1')).toBeNull();

    await tap('翻唱');
    await tap('作品');
    await tap('配音');
    await tap('作品');
    // Each built once; showing a kept tab again renders nothing of it.
    expect(renders).toEqual([1, 1, 0, 1]);
    expect(screen.queryByTestId('tab-2')).toBeNull();
    const views = ['tab-0', 'tab-1', 'tab-3'].map((id) => screen.getByTestId(id).parentElement!);
    expect(views.map((view) => view.hidden)).toEqual([true, true, false]);
  });
});
