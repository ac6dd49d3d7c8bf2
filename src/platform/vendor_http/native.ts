import { CapacitorHttp } from '@capacitor/core';
import type { VendorHttpPort } from './types';

export const nativeVendorHttp = {
  async get(url, options) {
    const timeout = options?.timeoutMs;
    const reply = await CapacitorHttp.get({
      url,
      responseType: 'text',
      ...(timeout ? { connectTimeout: timeout, readTimeout: timeout } : {}),
    });
    const data: unknown = reply.data;
    return { status: reply.status, text: typeof data === 'string' ? data : JSON.stringify(data ?? null) };
  },
} satisfies VendorHttpPort;
