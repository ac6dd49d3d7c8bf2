import type { ReactNode, Ref } from 'react';

import { useAppTheme } from '@/commons/theme';

/** One action of the panel: the icon over its label; a tap anywhere on it runs the action. */
export function ShareItem({
  label,
  icon,
  onTap,
  anchorRef,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  anchorRef?: Ref<HTMLButtonElement>;
}) {
  const theme = useAppTheme();
  return (
    <button
      ref={anchorRef}
      type="button"
      className="vk-share-item"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        background: 'none',
        border: 0,
        padding: 4,
        cursor: 'pointer',
      }}
    >
      {icon}
      <span style={{ ...theme.labelSmall, color: theme.onPrimaryContainer }}>{label}</span>
    </button>
  );
}
