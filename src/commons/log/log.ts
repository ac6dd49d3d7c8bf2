// Debug logging. Silent in production builds; callers pass fixed prefixes and never payloads,
// tokens, phone numbers or codes.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function debugLog(...parts: unknown[]): void {
  if (enabled && import.meta.env.MODE !== 'test') console.debug(...parts);
}

/**
 * An address as the log may show it: scheme, host and path, without the query and fragment that
 * carry signatures and tokens. Text that is not a URL shows as its kind only.
 */
export function urlForLog(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'content:' || parsed.protocol === 'file:'
      ? `${parsed.protocol}//…`
      : `${parsed.origin === 'null' ? parsed.protocol : parsed.origin}${parsed.pathname}`;
  } catch {
    return '(not a URL)';
  }
}
