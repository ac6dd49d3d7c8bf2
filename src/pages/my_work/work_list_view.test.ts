import { describe, expect, it } from 'vitest';

import { hideHeight } from '@/widgets/loading';

import { headerLayout } from './work_list_view';

const ICON = 20;
/** labelSmall (12 px) on its line, 4 px above the header's bottom. */
const TEXT = { bottom: 4, height: 16 };

describe('the pull-to-refresh header', () => {
  it.each([31, 50, 60, 90, 120])('pulled %i px: the arrow stays above "释放立即刷新"', (offset) => {
    const { iconOffset, showText } = headerLayout(offset);
    expect(showText).toBe(true);
    // The icon box sits `hideHeight` above the bottom of the part it is given.
    const iconBottom = iconOffset - hideHeight + ICON;
    const textTop = offset - TEXT.bottom - TEXT.height;
    expect(iconBottom).toBeLessThanOrEqual(textTop);
  });

  it('a short pull shows the icon alone, in the whole header', () => {
    expect(headerLayout(20)).toEqual({ iconOffset: 20, showText: false });
  });
});
