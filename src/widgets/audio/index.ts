export { AudioPlayerWidget } from './audio_player_widget';
export { PlayCubitScope } from './play_cubit_scope';
export { PlayIconWidget } from './play_icon_widget';
