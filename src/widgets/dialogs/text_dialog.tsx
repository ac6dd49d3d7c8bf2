import type { ReactNode } from 'react';

import { useAppTheme } from '@/commons/theme';
import { RippleButton, RippleStyle } from '@/widgets/qv_button';

import { DialogCard } from './dialog_layer';

export interface TextDialogProps {
  title: string;
  content?: ReactNode;
  msg?: string;
  confirmText: string;
  cancelText?: string;
  /** Does not close the dialog by itself. */
  onConfirm: () => void;
  /** Replaces closing the dialog. */
  onCancel?: () => void;
  /** How the dialog closes when there is no `onCancel`. */
  close?: () => void;
}

/** The confirm card: a title, a message and the two pill buttons. */
export function TextDialog({
  title,
  content,
  msg,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  close,
}: TextDialogProps) {
  const theme = useAppTheme();
  return (
    <DialogCard
      label={title}
      style={{ margin: '0 32px', padding: 20, borderRadius: theme.radius, background: '#ffffff' }}
    >
      <div style={{ ...theme.titleLarge, color: theme.onSurfaceColor }}>{title}</div>
      <div style={{ margin: '20px 0', minHeight: '1.2em' }}>
        {content ?? <span style={{ ...theme.labelSmall, color: theme.onSecondaryContainer }}>{msg ?? ''}</span>}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <RippleButton
          style={RippleStyle.borderPrimary}
          text={cancelText ?? '取消'}
          onTap={() => (onCancel ? onCancel() : close?.())}
        />
        <RippleButton style={RippleStyle.green} text={confirmText} onTap={onConfirm} />
      </div>
    </DialogCard>
  );
}
