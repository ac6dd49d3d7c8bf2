// The start's first script, a small one that runs before the app's code is in: a returning user's
// first requests leave from here, so that their replies come in while that code loads and runs.
import { earlyStart } from './early_start';

void earlyStart();
