export { Duration } from './duration';
export { formatDateTime, formatDuration, timestampToTimeString } from './timestamp';
