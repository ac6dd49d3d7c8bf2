export { Duration } from './duration';
export { sleep } from './sleep';
export { clockText, formatDateTime, formatDuration, timestampToTimeString } from './timestamp';
