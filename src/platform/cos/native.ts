import type { CosPort } from './types';
import { webCos } from './web';

// The host has no storage plugin of its own: the WebView runs the same JavaScript SDK, reading
// the file as a Blob from the file port. The bucket's CORS rules must admit the WebView's origin.
export const nativeCos = { createTransferManager: webCos.createTransferManager } satisfies CosPort;
