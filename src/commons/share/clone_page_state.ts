// Whether a voice-clone page is open: files shared into the app are taken only by that page, so
// the page sets this while it is on screen and clears it when it closes.
import { ValueNotifier } from '@/commons/state/change_notifier';

export const isClonePageActive = new ValueNotifier<boolean>(false);
