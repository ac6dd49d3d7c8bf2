import type { ReactNode } from 'react';

import { useAppTheme } from '@/commons/theme';

/** The tall green-to-teal pill of "制作" and "创建角色". */
export function GradientButton({ onTap, child }: { onTap: () => void; child: ReactNode }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        height: 52,
        padding: `0 ${theme.horizontalMargin + 10}px`,
        borderRadius: 26,
        border: 'none',
        background: 'linear-gradient(to bottom, #54d784, #35c0c6)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {child}
    </button>
  );
}
