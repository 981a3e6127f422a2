/**
 * Answers of the service above a kilobyte go out compressed (Brotli, else gzip) to clients that
 * accept it. Only answers built whole are compressed: an answer that already names its encoding
 * (bytes compressed beforehand) passes untouched, and so does anything written as it goes (the
 * hub's event streams and long polls mark their routes uncompressed), which a compressor would
 * hold back until its buffer fills.
 */
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Smaller answers gain less from compression than it costs. */
export const COMPRESSION_THRESHOLD = 1024;

/**
 * Compresses the answers of every route registered after it. The app's files are registered
 * before it: their compressed copies are written at build time and chosen by @fastify/static.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    threshold: COMPRESSION_THRESHOLD,
    encodings: ['br', 'gzip'],
    // Request bodies are read as sent; nothing the clients send is compressed.
    globalDecompression: false,
  });
}
