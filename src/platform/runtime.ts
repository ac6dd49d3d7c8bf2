// Which implementation every port picks: the Android host's (through Capacitor) or the browser
// stand-in. Decided once, when the first port loads.
import { Capacitor } from '@capacitor/core';

export const isNativePlatform: boolean = Capacitor.isNativePlatform();

/** True in `vite` development builds, false in production bundles and in tests run by Vitest. */
export const isDevelopmentBuild: boolean = import.meta.env.DEV && import.meta.env.MODE !== 'test';
