import type { FastifyInstance } from 'fastify';
import type { Context } from '../app.js';

/** Every endpoint of the sub-district server that the app calls, under the API prefix. */
export function registerApi(api: FastifyInstance, ctx: Context): void {
  // Pictures received through the uploads.
  api.get('/upload/:folder/:name', async (req, reply) => {
    const { folder, name } = req.params as { folder: string; name: string };
    const picture = ctx.uploads.get(`upload/${folder}/${name}`);
    if (!picture) return reply.code(404).send();
    return reply.type(picture.type).send(picture.bytes);
  });
}
