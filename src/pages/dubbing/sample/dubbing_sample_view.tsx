/*
 * Lays out one group as a page of the sideways pager, with its own vertical scroll. The fixed full
 * width matters to the page's arithmetic, which finds a tab by dividing the scroll offset by the
 * pager's width. A group with null texts is an empty page, so tabs and pages stay aligned.
 */
import { useAppTheme } from '@/commons/theme';

import { DubbingSampleCell } from './dubbing_sample_cell';
import type { SampleGroupModel } from './sample_group_model';

/** One group's texts as a scrolling list of cards. */
export function DubbingSampleView({ group, onUse }: { group: SampleGroupModel; onUse: (content: string) => void }) {
  const theme = useAppTheme();
  return (
    <section
      data-testid="sample-group"
      style={{
        flex: 'none',
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        scrollSnapAlign: 'start',
        padding: `${theme.verticalMargin / 2}px 0`,
        boxSizing: 'border-box',
      }}
    >
      {(group.texts ?? []).map((sample, i) => (
        <DubbingSampleCell key={i} sample={sample} onUse={onUse} />
      ))}
    </section>
  );
}
