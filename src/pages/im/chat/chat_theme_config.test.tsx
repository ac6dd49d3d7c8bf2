/*
 * Checks which background a role gets: none for null or empty paths, the role's own picture when
 * it is alone, and the device's picture when both are set.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ChatThemeConfig } from './chat_theme_config';

describe('ChatThemeConfig', () => {
  it.each<[string, string | null, string | null, boolean, string | null]>([
    ['no background at all', null, null, true, null],
    ['empty texts count as none', '', '', true, null],
    ["the role's picture", null, 'https://h/bg.png', false, 'chat-background-remote'],
    ["the device's own picture wins", 'bg/mine.png', 'https://h/bg.png', false, 'chat-background-local'],
  ])('%s', (_name, localBackground, background, clean, shown) => {
    const role = { localBackground, background };
    expect(ChatThemeConfig.isCleanTheme(role)).toBe(clean);
    render(<>{ChatThemeConfig.backgroundWidget(role)}</>);
    // Both ids are looked up in each case, so the picture that lost must be absent too; a null
    // `shown` expects neither.
    for (const id of ['chat-background-remote', 'chat-background-local'])
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
  });
});
