/**
 * The `barcode-detector` ponyfill for browsers without a `BarcodeDetector` of their own: ZXing's
 * reader compiled to WebAssembly. The `.wasm` file is part of the build, served by the service
 * with the app's other files and kept by the offline shell's worker; ZXing would otherwise fetch
 * it from a CDN. The file comes from the `zxing-wasm` version the ponyfill's glue code was built
 * for (both are pinned in package.json, and a test compares the file with the glue's checksum).
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { PacketBarcodeFormat } from '../../../contract/barcodes';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
  },
});

export function ponyfillDetector(formats: readonly PacketBarcodeFormat[]): BarcodeDetector {
  return new BarcodeDetector({ formats: [...formats] });
}
