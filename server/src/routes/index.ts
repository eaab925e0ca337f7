/*
 * Hands the same Fastify instance and context to each route group in turn, so the groups that
 * write and those that read work on one store. The picture download is served here as well: it
 * reads from the same `ctx.uploads` into which the upload routes save.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { registerActivityRoutes } from './activity.js';
import { registerCommentaryRoutes } from './commentary.js';
import { registerCustomerRoutes } from './customer.js';
import { registerFavoriteRoutes } from './favorites.js';
import { registerHomeRoutes } from './home.js';
import { registerLifeRoutes } from './life.js';
import { registerPictureUploadRoutes } from './pictureUploads.js';
import { registerPraiseRoutes } from './praise.js';
import { registerQuestionRoutes } from './question.js';
import { registerReportRoutes } from './reports.js';
import { registerResidenceRoutes } from './residence.js';

/** Every endpoint of the sub-district server that the app calls, under the API prefix. */
export function registerApi(api: FastifyInstance, ctx: Context): void {
  registerActivityRoutes(api, ctx);
  registerQuestionRoutes(api, ctx);
  registerCustomerRoutes(api, ctx);
  registerFavoriteRoutes(api, ctx);
  registerResidenceRoutes(api, ctx);
  registerCommentaryRoutes(api, ctx);
  registerPraiseRoutes(api, ctx);
  registerHomeRoutes(api, ctx);
  registerReportRoutes(api, ctx);
  registerPictureUploadRoutes(api, ctx);
  registerLifeRoutes(api, ctx);

  // Pictures received through the uploads.
  api.get('/upload/:folder/:name', async (req, reply) => {
    const { folder, name } = req.params as { folder: string; name: string };
    // The key is put together again from the two path parts: `/upload/SHOOT/a.png` looks for
    // "upload/SHOOT/a.png".
    const picture = ctx.uploads.get(`upload/${folder}/${name}`);
    if (!picture) return reply.code(404).send();
    // The content type comes from the stored entry, not from the ending of the requested name.
    return reply.type(picture.type).send(picture.bytes);
  });
}
