// The entry point: UI bindings, what a returning user's first screen waits for (the tabs' code,
// the advertising id), then the root view. Nothing here waits; the record store opens once the
// first screen has settled (pages/tab/tab_start.ts).

// antd-mobile's global sheet first, so that the theme's values of its variables win.
import 'antd-mobile/es/global';
import '@/commons/theme/theme.css';

import { createRoot } from 'react-dom/client';

import { prepareFiles } from '@/platform/file';

import { MyApp, startEarly } from './app';

prepareFiles();
startEarly();

const container = document.getElementById('root');
if (container) createRoot(container).render(<MyApp />);
