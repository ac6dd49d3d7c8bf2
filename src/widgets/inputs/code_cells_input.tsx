import './inputs.css';

import { PasscodeInput } from 'antd-mobile';

import { useAppTheme } from '@/commons/theme';

interface CodeCellsInputProps {
  /** The digits typed so far; the owner keeps them. */
  value: string;
  length: number;
  onChange: (digits: string) => void;
  /** Runs when the last cell is filled. */
  onFill?: (digits: string) => void;
  /** Digits shown as they are; otherwise each as a dot. */
  plain?: boolean;
  cellSize: number;
  gap?: number;
  label: string;
}

/** A row of code cells over the number keyboard; anything but digits is dropped as it is typed. */
export function CodeCellsInput({
  value,
  length,
  onChange,
  onFill,
  plain = false,
  cellSize,
  gap = 12,
  label,
}: CodeCellsInputProps) {
  const theme = useAppTheme();
  return (
    <div aria-label={label} data-testid="code-cells" style={{ display: 'flex', justifyContent: 'center' }}>
      <PasscodeInput
        value={value}
        length={length}
        plain={plain}
        seperated
        caret={false}
        inputMode="numeric"
        onChange={(next) => onChange(next.replace(/\D/g, '').slice(0, length))}
        onFill={onFill}
        style={{
          '--cell-size': `${cellSize}px`,
          '--cell-gap': `${gap}px`,
          '--border-radius': '10px',
          '--border-color': theme.secondaryContainer,
          '--dot-size': '10px',
          fontSize: 20,
          fontWeight: 600,
        }}
        className="vk-code-cells"
      />
    </div>
  );
}
