// The entry point: a returning user's first requests (early_start.ts), then, once they are on their
// way, the root view's code (root.tsx). The entry holds nothing else, so the requests leave before
// React and the views are evaluated.
import '@/commons/theme/theme.css';

import { viewsMayLoad } from './early_start';

void viewsMayLoad.then(() => import('./root'));
