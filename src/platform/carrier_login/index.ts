/*
 * Chooses the device or browser carrier login once, at module load.
 */
import { isNativePlatform } from '../runtime';
import { nativeCarrierLogin } from './native';
import type { CarrierLoginPort } from './types';
import { webCarrierLogin } from './web';

export type { CarrierLoginPort, CarrierPhoneInfo } from './types';

/**
 * Both implementations are imported, whichever one is chosen.
 */
export const carrierLogin: CarrierLoginPort = isNativePlatform ? nativeCarrierLogin : webCarrierLogin;
