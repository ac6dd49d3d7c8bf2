export { type IconTextBottomItem, IconTextBottomWidget } from './icon_text_bottom_widget';
export { addAudioSources, extractTextSources } from './icon_text_sources';
export { MenuBottom } from './menu_bottom';
export { ShareListWidget } from './share_list_widget';
export { showBottomSheet } from './show_bottom_sheet';
export { showIconTextSheet, showMenuBottom } from './show_sheets';
