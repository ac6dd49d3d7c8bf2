// A browser has no device files to hand over: the chosen file is copied into the app's files under
// "picked/", named by the time and a safe form of its extension only.
import type { FilePort } from '../file/types';
import { webFiles } from '../file/web';
import type { DocumentPickerPort } from './types';

function chooseAudioFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'audio/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

export function createWebDocumentPicker(
  files: FilePort,
  choose: () => Promise<File | null> = chooseAudioFile,
  now = () => Date.now(),
): DocumentPickerPort {
  return {
    async pickAudio() {
      const file = await choose();
      if (!file) return null;
      const extension = /\.([A-Za-z0-9]{1,5})$/.exec(file.name)?.[1]?.toLowerCase() ?? 'audio';
      const path = `picked/${now()}.${extension}`;
      await files.mkdir('picked');
      await files.writeAll(path, new Uint8Array(await file.arrayBuffer()));
      return `${await files.rootPath()}/${path}`;
    },
  } satisfies DocumentPickerPort;
}

export const webDocumentPicker: DocumentPickerPort = createWebDocumentPicker(webFiles);
