/**
 * Barcodes through the browser's camera: `getUserMedia` for the picture, and the browser's own
 * `BarcodeDetector` where it reads every format asked for, else the `barcode-detector`
 * ponyfill (ZXing compiled to WebAssembly, loaded only then). The detector reads one frame at a
 * time, each new frame after the last one's answer. Every track of the camera is stopped when a
 * code is read, when the camera fails or is taken away, and on `stop`, so the camera's light
 * never stays on; a camera granted after `stop` is stopped as it arrives.
 *
 * This module and the decoder are loaded when a scan starts, never with the first page.
 */
import type { PacketBarcodeFormat } from '../../../contract/barcodes';
import type { BarcodeScan, BarcodeScanEnd } from './bridge';

interface DetectedCode {
  rawValue: string;
  format: string;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector when it reads every one of `formats`, else the ponyfill. */
async function detectorFor(formats: readonly PacketBarcodeFormat[]): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    try {
      const supported = await native.getSupportedFormats();
      if (formats.every((format) => supported.includes(format))) return new native({ formats: [...formats] });
    } catch {
      // A detector that cannot say what it reads is not used.
    }
  }
  const { ponyfillDetector } = await import('./barcodePonyfill');
  return ponyfillDetector(formats);
}

/** What a refusal of `getUserMedia` means for the member. */
function endOfRefusal(error: unknown): BarcodeScanEnd {
  const name = error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError'
    ? { kind: 'denied' }
    : { kind: 'unavailable' };
}

const CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

export function startCameraScan(
  preview: HTMLVideoElement,
  formats: readonly PacketBarcodeFormat[],
): BarcodeScan {
  let finish: (end: BarcodeScanEnd) => void = () => {};
  const ended = new Promise<BarcodeScanEnd>((resolve) => {
    finish = resolve;
  });
  let done = false;
  let stream: MediaStream | undefined;

  const end = (outcome: BarcodeScanEnd) => {
    if (done) return;
    done = true;
    for (const track of stream?.getTracks() ?? []) track.stop();
    if (preview.srcObject === stream) preview.srcObject = null;
    finish(outcome);
  };

  const nextFrame = (read: () => void) => {
    if (typeof preview.requestVideoFrameCallback === 'function')
      preview.requestVideoFrameCallback(() => read());
    else window.setTimeout(read, 100);
  };

  const readFrames = (detector: Detector) => {
    const read = async () => {
      if (done) return;
      try {
        const codes =
          preview.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA ? await detector.detect(preview) : [];
        const code = codes.find((found) => (formats as readonly string[]).includes(found.format));
        if (code) {
          end({ kind: 'found', rawValue: code.rawValue, format: code.format as PacketBarcodeFormat });
          return;
        }
      } catch {
        end({ kind: 'unavailable' });
        return;
      }
      nextFrame(() => void read());
    };
    void read();
  };

  const start = async () => {
    if (!navigator.mediaDevices?.getUserMedia) return end({ kind: 'unavailable' });
    // The decoder loads while the member answers the camera's question.
    const detector = detectorFor(formats);
    detector.catch(() => {});
    try {
      stream = await navigator.mediaDevices.getUserMedia(CAMERA);
    } catch (error) {
      return end(endOfRefusal(error));
    }
    if (done) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    for (const track of stream.getTracks()) {
      track.addEventListener('ended', () => end({ kind: 'unavailable' }));
    }
    preview.muted = true;
    preview.playsInline = true;
    preview.srcObject = stream;
    try {
      await preview.play();
      readFrames(await detector);
    } catch {
      end({ kind: 'unavailable' });
    }
  };
  void start();

  return { ended, stop: () => end({ kind: 'stopped' }) };
}
