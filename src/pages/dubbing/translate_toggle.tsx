/*
 * Draws the translate button with a label that follows `untranslatedText`. The component keeps no
 * state of its own: null means there is no translation to undo, and `TranslationMixin.translation`
 * branches on the same value, so label and action agree.
 */
import type { ValueNotifier } from '@/commons/state';
import { useValueListenable } from '@/commons/state';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

import { translateToggleLabel } from './dubbing_text_rules';

/** "🍠翻译一下?" while the box shows its own text, "🦌原文" while it shows a translation. */
export function TranslateToggle({
  untranslatedText,
  onTap,
}: {
  untranslatedText: ValueNotifier<string | null>;
  onTap: () => void;
}) {
  // Subscribing here redraws the label when the notifier changes, without the parent passing a new
  // prop.
  const original = useValueListenable(untranslatedText);
  return (
    <QVButton
      size={QVButtonSize.mini}
      color={QVButtonColor.primary}
      shape={QVButtonShape.roundedRectangle}
      style={QVButtonStyle.borderless}
      text={translateToggleLabel(original)}
      testId="translate-toggle"
      onButtonPressed={onTap}
    />
  );
}
