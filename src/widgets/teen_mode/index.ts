export { showTeenModeDialog, TeenModeDialog } from './teen_mode_dialog';
export { TeenModeView } from './teen_mode_view';
