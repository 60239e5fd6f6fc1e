import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/**
 * Answers compressed as the clinic's production server sends them, by the request's
 * Accept-Encoding: brotli when it is offered, then gzip, else as they are.
 *
 * The levels are chosen for the largest answer, the 20,000-biomarker list (6.3 MB of JSON).
 * Brotli at quality 4 makes 823 kB of it in about 35 ms, gzip at level 6 861 kB in 37 ms;
 * brotli's default quality (11) takes 9 s over it, and gzip 9 two and a half times as long as
 * 6 for 8 % less. On loopback nothing beats the raw answer (Chromium fetches and parses it in
 * 56 ms, brotli 4 in 89, brotli 1 in 66); brotli 4 costs 23 ms more than brotli 1 for 207 kB
 * less, which pays on any link slower than some 70 Mbit/s, a phone's.
 */
export const BROTLI_QUALITY = 4;
export const GZIP_LEVEL = 6;

/**
 * Below this a compressed answer saves less than a network packet, and costs a compressor.
 */
export const COMPRESS_THRESHOLD = 1024;

export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    // Registered before the routes: the plugin adds itself to each route as it is declared.
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
    zlibOptions: { level: GZIP_LEVEL },
    // Text and JSON only (mime-db's compressible types): report PDFs and pictures are
    // compressed already.
    customTypes: /^text\/(?!event-stream)|(?:\+|\/)json(?:;|$)/u,
    // The crash-report route reads its own Content-Encoding (src/envelopes.ts); nothing else
    // takes compressed bodies.
    globalDecompression: false,
  });
}
