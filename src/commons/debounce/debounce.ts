// One process-wide trailing debounce: only the last action of a burst runs, 1 s after its call.
let pending: ReturnType<typeof setTimeout> | null = null;

export function debounce(action: () => void): void {
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    action();
  }, 1000);
}
