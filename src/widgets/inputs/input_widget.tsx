import './inputs.css';

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppTheme } from '@/commons/theme';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

import type { TextEditingController } from './text_editing_controller';
import { type EditingValue, limitLength } from './text_limit';

/** The box holds at most this many characters, whatever number its counter shows. */
export const INPUT_LIMIT = 300;

interface InputWidgetProps {
  onExtract: () => void;
  controller: TextEditingController;
  /** The number after the counter's slash. */
  maxLength: number;
  actions?: readonly ReactNode[];
}

/**
 * The dubbing text box: the text, "清空", "提取文字", the page's actions and the counter. Only the
 * field and the counter follow the text, so a key renders those two and nothing else.
 */
export function InputWidget({ onExtract, controller, maxLength, actions = [] }: InputWidgetProps) {
  const theme = useAppTheme();
  const button = { size: QVButtonSize.mini, color: QVButtonColor.primary, shape: QVButtonShape.round } as const;
  return (
    <div
      className="vk-input-widget"
      style={{
        boxSizing: 'border-box',
        height: 188,
        margin: `0 ${theme.horizontalMargin}px`,
        padding: theme.verticalMargin,
        background: theme.primaryContainer,
        borderRadius: theme.radius,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <InputField controller={controller} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <QVButton {...button} style={QVButtonStyle.border} text="清空" onButtonPressed={() => controller.clear()} />
          <QVButton {...button} style={QVButtonStyle.fill} text="提取文字" onButtonPressed={onExtract} />
          {actions}
        </div>
        <InputCounter controller={controller} maxLength={maxLength} />
      </div>
    </div>
  );
}

const HINT = '合适的标点符号能够极大地提升效果';

const shownValue = (controller: TextEditingController): EditingValue => ({
  text: controller.text,
  selection: controller.selection,
});

/**
 * Renders the view again when the controller's text or caret moves. Not `useListenable`: a store
 * followed through `useSyncExternalStore` queues a passive effect with every new snapshot, and with
 * it a task of React's scheduler after every key; a state update is rendered inside the key's event.
 */
function useFollow(controller: TextEditingController): void {
  const [, setShown] = useState(() => shownValue(controller));
  useEffect(() => {
    const follow = () =>
      setShown((current) =>
        current.text === controller.text && current.selection === controller.selection
          ? current
          : shownValue(controller),
      );
    controller.addListener(follow);
    // A change between the render and this subscription.
    follow();
    return () => controller.removeListener(follow);
  }, [controller]);
}

function InputField({ controller }: { controller: TextEditingController }) {
  const theme = useAppTheme();
  useFollow(controller);
  const field = useRef<HTMLTextAreaElement>(null);

  // A cut edit leaves the DOM caret where the browser put it; put it back.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element || document.activeElement !== element) return;
    const { start, end } = controller.selection;
    if (element.selectionStart !== start || element.selectionEnd !== end) element.setSelectionRange(start, end);
  });

  // The hint only while the box is empty, as it is shown: while a textarea has a placeholder the
  // browser rewrites the hint's style on every change of the value, and every key then costs a style
  // pass (several, as editing reads the layout on its way).
  return (
    <textarea
      ref={field}
      className="vk-input-widget__field"
      rows={2}
      enterKeyHint="done"
      placeholder={controller.text === '' ? HINT : undefined}
      aria-label="文本"
      value={controller.text}
      style={{ ...theme.bodyMedium }}
      onSelect={(event) => {
        const element = event.currentTarget;
        controller.select({ start: element.selectionStart, end: element.selectionEnd });
      }}
      onChange={(event) => {
        const element = event.currentTarget;
        const previous = { text: controller.text, selection: controller.selection };
        const next = limitLength(
          previous,
          { text: element.value, selection: { start: element.selectionStart, end: element.selectionEnd } },
          INPUT_LIMIT,
        );
        if (next === previous) {
          // A refused key changes nothing, so nothing renders: React would write the old text back
          // after this handler and leave the caret at the end. Write it back here, caret kept.
          element.value = previous.text;
          element.setSelectionRange(previous.selection.start, previous.selection.end);
          return;
        }
        controller.setValue(next.text, next.selection);
      }}
    />
  );
}

function InputCounter({ controller, maxLength }: { controller: TextEditingController; maxLength: number }) {
  const theme = useAppTheme();
  useFollow(controller);
  return (
    <span data-testid="input-counter" style={{ ...theme.bodyMedium, color: theme.primaryColor }}>
      {/* Counts UTF-16 units, as the counter always has; the limit counts characters. */}
      {controller.text.length}
      <span style={{ color: '#b6b6b6' }}>/{maxLength}</span>
    </span>
  );
}
