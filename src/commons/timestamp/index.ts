export { Duration } from './duration';
export { clockText, formatDateTime, formatDuration, timestampToTimeString } from './timestamp';
