// The entry point: UI bindings, what a returning user's first screen waits for (the tabs' code;
// its first requests are on their way, early_start.ts), then the root view. Nothing here waits;
// the record store opens once the first screen has settled (pages/tab/tab_start.ts).
import './early_start';
import '@/commons/theme/theme.css';

import { createRoot } from 'react-dom/client';

import { prepareFiles } from '@/platform/file';

import { MyApp, preloadFirstScreen } from './app';
import { returningUser } from './early_start';

prepareFiles();
preloadFirstScreen(returningUser);

const container = document.getElementById('root');
if (container) createRoot(container).render(<MyApp />);
