/** Answers after `ms` milliseconds; the one timer the holders await between retries and polls. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
