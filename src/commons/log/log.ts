// Debug logging. Silent in production builds; callers pass fixed prefixes and never payloads,
// tokens, phone numbers or codes.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function debugLog(...parts: unknown[]): void {
  if (enabled && import.meta.env.MODE !== 'test') console.debug(...parts);
}
