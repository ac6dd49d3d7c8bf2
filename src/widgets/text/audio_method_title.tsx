// The heading of the audio source sheet and the clone-type chooser: the title between two pairs of
// short vertical bars.
import { useAppTheme } from '@/commons/theme';

export function AudioMethodTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  const bar = (height: number) => (
    <span style={{ width: 2, height, borderRadius: 1, background: theme.onPrimaryContainer }} />
  );
  return (
    <div
      data-testid="audio-method-title"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', margin: `${theme.verticalMargin}px 0` }}
    >
      {bar(12)}
      <span style={{ width: 3 }} />
      {bar(18)}
      <span style={{ width: 8 }} />
      <span style={{ ...theme.titleLarge, color: theme.onPrimaryContainer }}>{title}</span>
      <span style={{ width: 8 }} />
      {bar(18)}
      <span style={{ width: 3 }} />
      {bar(12)}
    </div>
  );
}
