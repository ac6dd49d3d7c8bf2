import type { VendorHttpPort, VendorPostPort } from './types';

// In a browser the vendor hosts are the local stand-in's paths on the page's own origin.
export const webVendorHttp = {
  async get(url, options) {
    const signal = options?.timeoutMs ? AbortSignal.timeout(options.timeoutMs) : undefined;
    const reply = await fetch(url, { signal });
    return { status: reply.status, text: await reply.text() };
  },
  async post(url, body, options) {
    const signal = options?.timeoutMs ? AbortSignal.timeout(options.timeoutMs) : undefined;
    // "Host" and "Content-Length" are the browser's own to set; fetch refuses to take them.
    const headers = Object.fromEntries(
      Object.entries(options?.headers ?? {}).filter(([name]) => !/^(host|content-length)$/i.test(name)),
    );
    const reply = await fetch(url, { method: 'POST', headers, body: body.slice().buffer, signal });
    return { status: reply.status, text: await reply.text() };
  },
} satisfies VendorHttpPort & VendorPostPort;
