// Copying text to the system clipboard. Nothing is kept; a refused write answers false.
import { clipboard, type ClipboardPort } from '@/platform/clipboard';

export function copyToClipboard(text: string, port: ClipboardPort = clipboard): Promise<boolean> {
  return port.writeText(text).catch(() => false);
}
