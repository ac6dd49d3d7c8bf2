/*
 * Sends GET and binary POST requests through Capacitor's native HTTP and reduces each answer to a
 * status and a text.
 */
import { CapacitorHttp } from '@capacitor/core';

import type { VendorHttpPort, VendorPostPort } from './types';

export const nativeVendorHttp = {
  async get(url, options) {
    // Without a timeout, or with 0, both fields are left out. Otherwise the value bounds
    // connecting and reading separately, so 5000 may take longer than five seconds in total.
    const timeout = options?.timeoutMs;
    const reply = await CapacitorHttp.get({
      url,
      responseType: 'text',
      ...(timeout ? { connectTimeout: timeout, readTimeout: timeout } : {}),
    });
    const data: unknown = reply.data;
    // Data that is not a string, such as JSON already parsed, is serialised again, so its spacing
    // may differ from what was sent; a missing body becomes "null".
    return { status: reply.status, text: typeof data === 'string' ? data : JSON.stringify(data ?? null) };
  },
  async post(url, body, options) {
    const timeout = options?.timeoutMs;
    // The native layer takes a binary body as base64 with the "file" data type.
    const reply = await CapacitorHttp.post({
      url,
      headers: options?.headers ?? {},
      data: toBase64(body),
      dataType: 'file',
      responseType: 'text',
      ...(timeout ? { connectTimeout: timeout, readTimeout: timeout } : {}),
    });
    const data: unknown = reply.data;
    return { status: reply.status, text: typeof data === 'string' ? data : JSON.stringify(data ?? null) };
  },
} satisfies VendorHttpPort & VendorPostPort;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large body into one call could exceed the engine's argument limit, so it goes
  // 32,768 bytes at a time: 70,000 bytes take three rounds. Each byte becomes one character from 0
  // to 255, the range btoa accepts.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
