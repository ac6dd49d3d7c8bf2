/*
 * Draws one sample as a card: title, text and a button that passes the content up through `onUse`.
 * The page closes its route with that string, and the text page puts it in its text box. Title and
 * content may be null in the asset; both are then shown as empty, and the button hands over an
 * empty string.
 */
import { useAppTheme } from '@/commons/theme';
import { RippleButton, RippleStyle } from '@/widgets/qv_button';

import type { SampleModel } from './sample_group_model';

/** One ready-made text; "立即使用" hands its content to the text page. */
export function DubbingSampleCell({ sample, onUse }: { sample: SampleModel; onUse: (content: string) => void }) {
  const theme = useAppTheme();
  // The shown text is cut after 100 lines, but the button passes `sample.content` itself, so a
  // longer text still arrives whole. `pre-wrap` keeps the line breaks written in the asset.
  return (
    <article
      data-testid="sample-cell"
      style={{
        padding: theme.horizontalMargin,
        margin: `${theme.verticalMargin / 2}px ${theme.horizontalMargin}px`,
        background: theme.primaryContainer,
        borderRadius: theme.radius,
        boxShadow: '0 1px 2px 2px rgba(0, 0, 0, 0.031)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ ...theme.titleMedium, color: theme.onPrimaryContainer }}>{sample.title ?? ''}</div>
      <div style={{ height: 5 }} />
      <div
        style={{
          ...theme.bodyMedium,
          color: theme.onPrimaryContainer,
          whiteSpace: 'pre-wrap',
          display: '-webkit-box',
          WebkitLineClamp: 100,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {sample.content ?? ''}
      </div>
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <RippleButton text="立即使用" style={RippleStyle.borderPrimary} onTap={() => onUse(sample.content ?? '')} />
      </div>
    </article>
  );
}
