/*
 * Binds the audio picker at module load: a device answers the picked file's path, a browser a
 * copy's.
 */
import { isNativePlatform } from '../runtime';
import { nativeDocumentPicker } from './native';
import type { DocumentPickerPort } from './types';
import { webDocumentPicker } from './web';

export type { DocumentPickerPort } from './types';

export const documentPicker: DocumentPickerPort = isNativePlatform ? nativeDocumentPicker : webDocumentPicker;
