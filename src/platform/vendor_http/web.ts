import type { VendorHttpPort } from './types';

// In a browser the vendor hosts are the local stand-in's paths on the page's own origin.
export const webVendorHttp = {
  async get(url, options) {
    const signal = options?.timeoutMs ? AbortSignal.timeout(options.timeoutMs) : undefined;
    const reply = await fetch(url, { signal });
    return { status: reply.status, text: await reply.text() };
  },
} satisfies VendorHttpPort;
