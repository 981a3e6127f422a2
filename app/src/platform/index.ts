/**
 * The bridge the app runs on: a native shell's, when it installed one before the app loaded,
 * else the browser's.
 */
import type { PhoneBridge } from './bridge';
import { createBrowserBridge } from './browserBridge';

declare global {
  interface Window {
    vantiroNativeBridge?: PhoneBridge;
  }
}

export const bridge: PhoneBridge = window.vantiroNativeBridge ?? createBrowserBridge();
export type { PhoneBridge } from './bridge';
