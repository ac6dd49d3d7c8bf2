// How numbers are written into FFmpeg arguments: clip times as HH:MM:SS.mmm, seconds as the
// shortest decimal that reads back as the same value, always with a fractional part ("12.0").
import type { Duration } from '@/commons/timestamp';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function formatClipTime(duration: Duration): string {
  const us = duration.inMicroseconds;
  const hours = Math.trunc(us / 3_600_000_000);
  const totalMinutes = Math.trunc(us / 60_000_000);
  const totalSeconds = Math.trunc(us / 1_000_000);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  const milliseconds = Math.trunc(us / 1000) - 1000 * totalSeconds;
  return `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(milliseconds, 3)}`;
}

export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
