import { FilePicker } from '@capawesome/capacitor-file-picker';

import type { DocumentPickerPort } from './types';

export const nativeDocumentPicker = {
  async pickAudio() {
    try {
      const { files } = await FilePicker.pickFiles({ types: ['audio/*'], limit: 1 });
      return files[0]?.path ?? null;
    } catch {
      // The picker rejects when it is closed without a choice.
      return null;
    }
  },
} satisfies DocumentPickerPort;
