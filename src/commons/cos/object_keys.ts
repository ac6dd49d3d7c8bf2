// Object keys of uploads: a folder, today's local date as yyyyMMdd, then a random part and a name.
// Picture keys start "userImage/" (no leading "/"); audio keys start "/userAudio/", which the
// SDK drops before sending, as the server expects either way.
import dayjs from 'dayjs';

export function objectKeyDate(now: Date = new Date()): string {
  return dayjs(now).format('YYYYMMDD');
}

export function datedObjectKey(folder: string, randomPart: string, name: string, now: Date = new Date()): string {
  return `${folder}${objectKeyDate(now)}/${randomPart}${name}`;
}

/** The last path segment: what a key carries of a local file's path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
