import { useListenable } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import type { TextEditingController } from '@/widgets/inputs/text_editing_controller';

/** The shared text of the box: every style page makes its work from it. */
export function BlindInput({ controller, limit }: { controller: TextEditingController; limit: number }) {
  const theme = useAppTheme();
  useListenable(controller);
  return (
    <div className="vk-box-input">
      <textarea
        aria-label="文本"
        className="vk-box-input__field"
        rows={2}
        maxLength={limit}
        enterKeyHint="done"
        placeholder="合适的标点符号能够极大地提升效果"
        value={controller.text}
        style={{ ...theme.bodyMedium }}
        onChange={(event) => {
          const next = event.target.value.slice(0, limit);
          controller.setValue(next, { start: next.length, end: next.length });
        }}
        onKeyDown={(event) => {
          // The keyboard's done action closes the keyboard instead of adding a line.
          if (event.key === 'Enter' && !event.shiftKey) {
            event.preventDefault();
            event.currentTarget.blur();
          }
        }}
      />
    </div>
  );
}
