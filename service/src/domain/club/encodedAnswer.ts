/**
 * A serialised JSON answer kept for answering again, with its compressed copies made the first
 * time a client asks for them (most clients accept Brotli or gzip, some neither).
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type AnswerEncoding = 'br' | 'gzip' | 'identity';

/** Brotli's quality 5 compresses JSON nearly as tightly as 11 at a small part of the time. */
const BROTLI_QUALITY = 5;

function compress(bytes: Buffer, encoding: Exclude<AnswerEncoding, 'identity'>): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
  }
  return gzipSync(bytes);
}

export class EncodedAnswer {
  readonly #copies = new Map<AnswerEncoding, Buffer>();

  /**
   * `json` is the answer as sent uncompressed; `grew` hears the size of each compressed copy
   * made later (so that a cache can count it).
   */
  constructor(
    readonly json: Buffer,
    private readonly grew: (bytes: number) => void = () => {},
  ) {}

  bytes(encoding: AnswerEncoding): Buffer {
    if (encoding === 'identity') return this.json;
    let copy = this.#copies.get(encoding);
    if (!copy) {
      copy = compress(this.json, encoding);
      this.#copies.set(encoding, copy);
      this.grew(copy.length);
    }
    return copy;
  }
}
