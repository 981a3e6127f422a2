/**
 * The phone bridge in a plain browser: back is the Escape key and the browser's own Back,
 * pause and resume follow the page's visibility, online and offline the window's events, the
 * camera is a file picker (and, for barcodes, the camera's picture with a decoder, loaded when a
 * scan starts), the in-app browser a popup window whose closing is its exit event, native
 * dialogs and the date picker are modal <dialog> elements, and a file saved is a download.
 */
import type { PhoneBridge, PictureSource, UploadOptions } from './bridge';
import { createCredentialStore } from './credentialStore';
import { openDateDialog, openMessageDialog } from './dialogs';

/** Files the user picked, by the address handed to the app. */
const pickedFiles = new Map<string, File>();

function pickFile(source: PictureSource): Promise<string | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 0) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return resolve(undefined);
      const address = `picked/${crypto.randomUUID()}/${file.name}`;
      pickedFiles.set(address, file);
      resolve(address);
    });
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

async function upload(fileAddress: string, url: string, options: UploadOptions) {
  const file = pickedFiles.get(fileAddress);
  if (!file) return { ok: false, status: 0, text: '' };
  const form = new FormData();
  form.append(options.fileKey, new File([file], options.fileName, { type: options.mimeType }));
  for (const [name, value] of Object.entries(options.params)) form.append(name, value);
  try {
    const response = await fetch(url, { method: 'POST', body: form, credentials: 'include' });
    return { ok: response.ok, status: response.status, text: await response.text() };
  } catch {
    return { ok: false, status: 0, text: '' };
  }
}

/** A download of `file` as `name`: a link to an object address, clicked, and the address let go. */
async function saveFile(name: string, file: Blob): Promise<void> {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser has taken the file once the click's task ends.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

export function createBrowserBridge(): PhoneBridge {
  const backHandlers: Array<() => void> = [];
  const fireBack = () => {
    for (const handler of backHandlers) handler();
  };

  return {
    onReady(callback) {
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => callback());
      else queueMicrotask(callback);
    },
    onBackButton(callback) {
      if (backHandlers.length === 0) {
        // One history entry of our own turns the browser's Back into the hardware back button.
        history.pushState({ vantiroBack: true }, '');
        window.addEventListener('popstate', () => {
          history.pushState({ vantiroBack: true }, '');
          fireBack();
        });
        document.addEventListener('keydown', (event) => {
          if (event.key === 'Escape' && !document.querySelector('dialog[open]')) fireBack();
        });
      }
      backHandlers.push(callback);
    },
    onPause(callback) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') callback();
      });
    },
    onResume(callback) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') callback();
      });
    },
    onOnline(callback) {
      window.addEventListener('online', () => callback());
    },
    onOffline(callback) {
      window.addEventListener('offline', () => callback());
    },
    isOnline: () => navigator.onLine,
    exitApp() {
      // A browser tab cannot end the app; it is recorded and the window asked to close.
      document.documentElement.dataset.appExited = 'true';
      document.dispatchEvent(new CustomEvent('appExit'));
      window.close();
    },
    hasNativeDialogs: true,
    alert: openMessageDialog,
    hideKeyboard() {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    pickDate: openDateDialog,
    getPicture: (source) => pickFile(source),
    upload,
    scanBarcode: (preview, formats) =>
      import('./cameraScan').then((scan) => scan.startCameraScan(preview, formats)),
    // A popup window stands in for the in-app browser; its window options are the phone's.
    openInAppBrowser(url, onExit) {
      const popup = window.open(url, '_blank', 'popup');
      const timer = window.setInterval(() => {
        if (!popup || popup.closed) {
          window.clearInterval(timer);
          onExit();
        }
      }, 500);
      return { close: () => popup?.close() };
    },
    openExternal(url) {
      window.open(url, '_blank', 'noopener');
    },
    saveFile,
    credentials: createCredentialStore(),
    storage: window.localStorage,
  };
}
