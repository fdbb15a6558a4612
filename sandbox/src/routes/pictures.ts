/*
 * Takes a JPEG upload from a signed-in user and serves the stored bytes back. The upload handler
 * checks that the part is a file and then that its bytes are a JPEG, stores it under the user's
 * id, and answers the relative path with a full address. The GET route looks the same path up in
 * the same store, so both sides depend on PICTURE_PREFIX.
 */
import { isJpeg } from '../domain/pictures';
import { fail, ok } from '../envelope';
import { defineModule } from '../ops';
import { PICTURE_PREFIX, pictures, type UploadedFile } from '../services/pictures';

const isUpload = (v: unknown): v is UploadedFile =>
  typeof v === 'object' && v !== null && (v as UploadedFile).bytes instanceof Uint8Array;

/** The picture upload (multipart, bearer token only, unsigned) and the pictures it stored. */
export const picturesModule = defineModule({
  name: 'pictures',
  ops: [
    {
      method: 'POST',
      path: '/api/v1/upload/single',
      signed: false,
      handler: (req, ctx) => {
        const file = req.params.file;
        if (!isUpload(file)) return fail(422, 'a part "file" with the picture is required');
        if (!isJpeg(file.bytes)) return fail(422, 'the picture is not a JPEG file');
        const url = pictures(ctx).store(req.user!.id, file.bytes, 'image/jpeg');
        const host = String(req.headers.host ?? '127.0.0.1');
        return ok({ url, full_url: `http://${host}${PICTURE_PREFIX}${url}` });
      },
    },
  ],
  setup(ctx, app) {
    // Beside the drawn pictures of the content module, which answer every other name.
    app.get(`${PICTURE_PREFIX}uploads/*`, async (req, reply) => {
      // Drops the query before the prefix, so "/images/uploads/1/2.jpg?v=1" is looked up as
      // "uploads/1/2.jpg".
      const path = decodeURIComponent(req.url.split('?')[0].slice(PICTURE_PREFIX.length));
      const p = pictures(ctx).get(path);
      if (!p) return reply.status(404).send(fail(404, 'no such picture'));
      return reply.type(p.mimeType).send(Buffer.from(p.bytes));
    });
  },
});
