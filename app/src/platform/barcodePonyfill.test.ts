/*
 * Hashes the installed `zxing-wasm` reader and compares it with the SHA-256 the ponyfill exports,
 * so mismatched package versions fail here.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { describe, expect, it } from 'vitest';

/**
 * ES modules have no `require` of their own; this one finds the package's file.
 */
const require = createRequire(import.meta.url);

describe("the decoder's WebAssembly that the build serves", () => {
  it('is the file the ponyfill’s glue code was built for', () => {
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
