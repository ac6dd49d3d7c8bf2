export { RefreshController, type RefreshHandlers } from './refresh_controller';
export { RefreshListView } from './refresh_list_view';
