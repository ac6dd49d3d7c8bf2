import './scaffold.css';

import type { CSSProperties, ReactNode } from 'react';

interface ScaffoldProps {
  testId: string;
  appBar?: ReactNode;
  children?: ReactNode;
  bottomBar?: ReactNode;
  background?: string;
  style?: CSSProperties;
}

/** A full-screen page: the bar on top, the body filling the rest, an optional bottom bar. */
export function Scaffold({ testId, appBar, children, bottomBar, background = '#ffffff', style }: ScaffoldProps) {
  return (
    <div className="vk-scaffold" data-testid={testId} style={{ background, ...style }}>
      {appBar}
      <main className="vk-scaffold__body">{children}</main>
      {bottomBar}
    </div>
  );
}
