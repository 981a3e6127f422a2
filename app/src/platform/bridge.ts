/**
 * The phone bridge: everything the app asks of the phone. The browser implementation serves
 * the app in any modern browser; a native web-view shell provides a second implementation of
 * the same interface.
 */

import type { PacketBarcodeFormat } from '../../../contract/barcodes';

export type PictureSource = 0 | 1;

export interface PictureOptions {
  /** Image quality 0–100; the camera service's default when missing. */
  quality?: number;
  /** Turn the picture upright according to how the phone was held. */
  correctOrientation?: boolean;
}

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string>;
}

export interface UploadResult {
  ok: boolean;
  status: number;
  text: string;
}

/** How a camera scan for a barcode ended; the camera is off by then. */
export type BarcodeScanEnd =
  | { kind: 'found'; rawValue: string; format: PacketBarcodeFormat }
  /** The member or the phone refused the camera to the app. */
  | { kind: 'denied' }
  /** No camera, or none the app can use (in use elsewhere, no decoder). */
  | { kind: 'unavailable' }
  /** The app stopped the scan. */
  | { kind: 'stopped' };

export interface BarcodeScan {
  readonly ended: Promise<BarcodeScanEnd>;
  /** Turns the camera off; the scan ends as stopped unless it ended before. */
  stop(): void;
}

export interface InAppBrowserWindow {
  close(): void;
}

export interface SecureCredentialStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface PhoneBridge {
  onReady(callback: () => void): void;
  onBackButton(callback: () => void): void;
  onPause(callback: () => void): void;
  onResume(callback: () => void): void;
  onOnline(callback: () => void): void;
  onOffline(callback: () => void): void;
  /** Whether the bridge reports the network as reachable right now. */
  isOnline(): boolean;
  exitApp(): void;

  /** Whether native dialogs exist; the app's alerts use them when they do. */
  readonly hasNativeDialogs: boolean;
  alert(message: string, title: string, buttonLabel: string, onClose?: () => void): void;
  /** Only a native shell has a splash screen to take away; a browser page is on screen at once. */
  hideSplashScreen?(): void;
  hideKeyboard(): void;
  pickDate(initial: Date, onPicked: (date: Date) => void): void;

  /** A picture's file address, or undefined when the user cancelled or the camera failed. */
  getPicture(source: PictureSource, options: PictureOptions): Promise<string | undefined>;
  /** Multipart upload of a file address obtained from `getPicture`, sent in one piece. */
  upload(fileAddress: string, url: string, options: UploadOptions): Promise<UploadResult>;
  /**
   * Turns the camera on, shows it in `preview` and reads the first barcode of `formats` it
   * sees; the camera goes off when one is read, when the camera fails and on `stop`.
   */
  scanBarcode(preview: HTMLVideoElement, formats: readonly PacketBarcodeFormat[]): Promise<BarcodeScan>;

  /** `options` are the in-app browser's window options, such as "location=no". */
  openInAppBrowser(url: string, onExit: () => void, options?: string): InAppBrowserWindow;
  /** Web, "tel:" and "mailto:" addresses, handed to the phone's own handlers. */
  openExternal(url: string): void;

  /** Saves `file` on the phone under `name` (the browser downloads it); resolves once it is handed over. */
  saveFile(name: string, file: Blob): Promise<void>;

  readonly credentials: SecureCredentialStore;
  readonly storage: KeyValueStorage;
}
