/*
 * Stores and serves the signed-in user's profile picture. The POST route reads a multipart form,
 * takes the first file part named "input", settles its image type and puts bytes and type on the
 * user object, along with a fresh id in the profile's extra properties. The GET route answers with
 * those bytes, or with the drawn default avatar when the user has none.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError, type DemoContext } from '../context.js';
import { defaultAvatarPng, sniffImageType } from './png.js';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export function registerPictureRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/api/identity/my-profile/picture', async (request, reply) => {
    const user = ctx.requireUser(request);
    if (!request.isMultipart()) {
      throw new HttpError(
        415,
        'Demo.NotMultipart',
        'The picture must be sent as multipart/form-data',
      );
    }
    let picture: { bytes: Buffer; declared: string } | undefined;
    for await (const part of request.parts({ limits: { fileSize: MAX_PICTURE_BYTES } })) {
      if (part.type !== 'file') continue;
      // Other files are read and dropped so that the form can be parsed to its end.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'input' && !picture) picture = { bytes, declared: part.mimetype };
    }
    if (!picture) throw new HttpError(400, 'Demo.NoPicture', 'The form has no file part "input"');
    // Phones often send pictures as application/octet-stream, so the bytes decide.
    const type =
      sniffImageType(picture.bytes) ??
      (picture.declared.startsWith('image/') ? picture.declared : undefined);
    // Reached when neither the bytes nor the declared type point to an image. A TIFF declared as
    // image/tiff passes on its declaration, but the same file sent as application/octet-stream is
    // refused.
    if (!type) throw new HttpError(415, 'Demo.NotAnImage', 'The file is not an image');
    const id = randomUUID();
    user.picture = { bytes: picture.bytes, type };
    const extra = user.profile.extraProperties as Record<string, unknown>;
    extra.ProfilePictureId = id;
    ctx.log(`[picture] ${user.userName} uploaded ${picture.bytes.length} bytes (${type})`);
    return reply.code(200).type('text/plain; charset=utf-8').send(id);
  });

  app.get('/api/identity/my-profile/picture', async (request, reply) => {
    const user = ctx.requireUser(request);
    const picture = user.picture ?? { bytes: defaultAvatarPng(), type: 'image/png' };
    // The address stays the same after an upload, so a cache must ask again before it reuses the
    // old picture.
    return reply.header('cache-control', 'no-cache').type(picture.type).send(picture.bytes);
  });
}
