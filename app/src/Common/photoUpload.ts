/**
 * The photo capture and upload that the profile, food and exercise screens share: a picture
 * from the camera or the photo library, uploaded in one piece; the stored image's path goes
 * to the caller's hook.
 */

import { bridge } from '../platform';
import type { PictureSource } from '../platform/bridge';
import { settings } from '../settings';
import { dialogs } from './dialogs';
import { layoutShell } from './layoutShell';

interface UploadAnswer {
  Data?: { fileName?: string };
}

function storedPath(text: string): string | undefined {
  try {
    const answer = JSON.parse(text) as UploadAnswer;
    return typeof answer.Data?.fileName === 'string' ? answer.Data.fileName : undefined;
  } catch {
    return undefined;
  }
}

export async function captureAndUpload(
  source: PictureSource,
  onStored: (path: string) => void,
): Promise<void> {
  const options = source === 0 ? { correctOrientation: true } : { quality: 10 };
  const address = await bridge.getPicture(source, options);
  // Cancelled, or the camera failed: the chooser stays open.
  if (!address) return;
  layoutShell.showSpinner();
  dialogs.hidePhotoBox();
  const result = await bridge.upload(address, settings.FileUploadUrl, {
    fileKey: 'file',
    fileName: address.slice(address.lastIndexOf('/') + 1),
    mimeType: 'image/jpeg',
    params: { value1: 'test', value2: 'param' },
  });
  const path = result.ok ? storedPath(result.text) : undefined;
  if (path) onStored(path);
  else dialogs.alert('Photo uploading failed!');
  layoutShell.hideSpinner();
}
