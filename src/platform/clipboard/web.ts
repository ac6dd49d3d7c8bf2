import type { ClipboardPort } from './types';

/**
 * The browser's async clipboard. It needs a focused page in a secure context; where it is missing
 * or refuses, the text goes through a hidden field and the old copy command. What was last
 * written stays readable as `window.__velkClipboard` for tests.
 */
declare global {
  interface Window {
    __velkClipboard?: string;
  }
}

function copyThroughField(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export const webClipboard = {
  async writeText(text) {
    let written = false;
    try {
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        written = true;
      }
    } catch {
      written = false;
    }
    if (!written && typeof document !== 'undefined') written = copyThroughField(text);
    if (written && typeof window !== 'undefined') window.__velkClipboard = text;
    return written;
  },
} satisfies ClipboardPort;
