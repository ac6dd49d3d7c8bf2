export { Duration } from './duration';
export { sleep } from './sleep';
export { formatDateTime, formatDuration, timestampToTimeString } from './timestamp';
