import './app_bar.css';

import type { ReactNode } from 'react';

import { Router } from '@/commons/route/router';
import { AssetImage } from '@/widgets/image/asset';

interface LightAppBarProps {
  title?: ReactNode;
  actions?: ReactNode;
  /** Replaces closing the page. */
  backCallback?: () => void;
  /** Drawn under the bar (a tab bar). */
  bottom?: ReactNode;
}

/** The standard white app bar: a back button, the centred title and the actions. */
export function LightAppBar({ title, actions, backCallback, bottom }: LightAppBarProps) {
  return (
    <header className="vk-light-app-bar">
      <div className="vk-light-app-bar__row">
        <button
          type="button"
          className="vk-icon-button"
          aria-label="返回"
          onClick={() => (backCallback ? backCallback() : Router.pop())}
        >
          <AssetImage path="assets/icon_back.svg" width={24} height={24} />
        </button>
        <h1 className="vk-light-app-bar__title">{title}</h1>
        <div className="vk-light-app-bar__actions">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}
