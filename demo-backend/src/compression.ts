import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/**
 * Answers compressed as the clinic's production server sends them, by the request's
 * Accept-Encoding: brotli when it is offered, then gzip, else as they are.
 *
 * The levels are chosen for the largest answer, the 20,000-biomarker list (6.3 MB of JSON):
 * brotli at quality 4 makes 823 kB of it in about 35 ms and gzip at level 6 861 kB in about
 * 37 ms, which on loopback already arrives before the raw answer does, while brotli's default
 * quality (11) takes 9 s over it and gzip 9 takes 2.5 times as long as 6 for 8 % less.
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
