/*
 * Checks that the cross writes the shared configuration flag, and that the marquee's run follows
 * from the two widths alone, without any layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppConfig } from '@/commons/app_config/app_config';

import { AnnouncementWidget, marqueeRun } from './announcement_widget';

describe('AnnouncementWidget', () => {
  it('its cross clears the announcement flag', () => {
    // Set first, so the false read after the click can only come from the cross.
    AppConfig.isShowAnnouncement.value = true;
    render(<AnnouncementWidget text="新音色上线啦" />);
    fireEvent.click(screen.getByRole('button', { name: '关闭公告' }));
    expect(AppConfig.isShowAnnouncement.value).toBe(false);
  });

  it.each([
    ['a text that fits stands still', 300, 200, null],
    [
      'a wider text runs from the right edge until it has left, at 34.4 px/s',
      300,
      688,
      { from: 300, to: -688, seconds: 20 },
    ],
  ])('%s', (_name, lane, text, run) => {
    expect(marqueeRun(lane, text)).toEqual(run);
  });
});
