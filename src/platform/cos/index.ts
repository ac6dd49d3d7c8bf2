/*
 * Selects the upload port at module load; both choices build transfer managers with the web
 * module's function.
 */
import { isNativePlatform } from '../runtime';
import { nativeCos } from './native';
import type { CosPort } from './types';
import { webCos } from './web';

export type { CosPort, CosServiceOptions, CosTransferManager, CosUploadOutcome, CosUploadRequest } from './types';

export const cos: CosPort = isNativePlatform ? nativeCos : webCos;
