export { DialogCard, DialogLayer } from './dialog_layer';
export { InputDialogWidget } from './input_dialog_widget';
export { mountOverlay } from './overlay_root';
export { RatingDialog } from './rating_dialog';
export { type DialogHandle, type DialogOptions, showDialog, useBackCloses } from './show_dialog';
export { showConfirmDialog, showInputDialog, showRatingDialog } from './show_dialogs';
export { TextDialog, type TextDialogProps } from './text_dialog';
export { vkShowDialog } from './vk_show_dialog';
