// The entry point: UI bindings, then the root view. Nothing here waits; the record store opens
// once the tab page is painted (pages/tab/tab_start.ts).
import '@/commons/theme/theme.css';

import { createRoot } from 'react-dom/client';

import { prepareFiles } from '@/platform/file';

import { MyApp, preloadTabsEarly } from './app';

prepareFiles();
preloadTabsEarly();

const container = document.getElementById('root');
if (container) createRoot(container).render(<MyApp />);
