import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { failure, success } from '../envelope.js';
import { bodyObject, customerIdOf, isBlank, queryText } from '../params.js';
import { codeFor, findById, requireCustomer, insertNewest } from '../records.js';
import { timestamp } from '../time.js';
import { admonitionView, shootView } from '../views.js';
import { pageFrom, sendPictures } from './listing.js';

const SHOOT_TYPES = ['COMPLAIN', 'APPEAL', 'REPORT'];
const TITLE_MAX = 128;
const CONTENT_MAX = 4000;

/** Why a report's title and text cannot be taken, or null when they can. */
function textRefusal(title: unknown, content: unknown): string | null {
  if (isBlank(title)) return '标题不能为空';
  if (isBlank(content)) return '内容不能为空';
  if ((title as string).length > TITLE_MAX) return `标题最长${TITLE_MAX}个字符`;
  if ((content as string).length > CONTENT_MAX) return `内容最长${CONTENT_MAX}个字符`;
  return null;
}

/** Community suggestions and photo reports: lists, the saving of new ones and their pictures. */
export function registerReportRoutes(api: FastifyInstance, { store }: Context): void {
  api.post('/home/pageAdmonition.do', async (req) =>
    pageFrom(
      req,
      store.rows('admonitions').map((a) => admonitionView(store, a)),
      ['auditState'],
    ),
  );
  api.post('/home/pageReadilyShoot.do', async (req) =>
    pageFrom(
      req,
      store.rows('shoots').map((s) => shootView(store, s)),
      ['shootType'],
    ),
  );

  // Bare null for an id that names nothing, or a record without pictures.
  const picturesOf = (collection: string, key: string) => async (req: FastifyRequest, reply: FastifyReply) =>
    sendPictures(reply, findById(store, collection, key, queryText(req, key))?.['imagePaths']);
  api.get('/home/getImagesByAdmonId.do', picturesOf('admonitions', 'admonId'));
  api.get('/home/getImagesByShootId.do', picturesOf('shoots', 'shootId'));

  // A new suggestion waits for review; its pictures follow through the upload.
  api.post('/home/saveAdmonition.do', async (req) => {
    const body = bodyObject(req);
    const customer = requireCustomer(store, customerIdOf(body));
    const refusal = textRefusal(body['admonTitle'], body['content']);
    if (refusal) return failure(refusal);
    const admonId = store.nextId('admonitions', 'admonId');
    const saved = insertNewest(store, 'admonitions', {
      admonId,
      admonCode: codeFor('ADM', admonId),
      admonTitle: body['admonTitle'],
      content: body['content'],
      customerId: customer['customerId'],
      createTime: timestamp(),
      picPath: '',
      auditState: 'WAIT',
      imagePaths: [],
    });
    return success(admonitionView(store, saved), '谏言提交成功');
  });

  api.post('/home/saveReadilyShoot.do', async (req) => {
    const body = bodyObject(req);
    const customer = requireCustomer(store, customerIdOf(body));
    const refusal = textRefusal(body['shootTitle'], body['content']);
    if (refusal) return failure(refusal);
    if (!SHOOT_TYPES.includes(body['shootType'] as string)) return failure('请选择信息类型');
    const shootId = store.nextId('shoots', 'shootId');
    const saved = insertNewest(store, 'shoots', {
      shootId,
      shootCode: codeFor('SHT', shootId),
      shootType: body['shootType'],
      shootTitle: body['shootTitle'],
      content: body['content'],
      customerId: customer['customerId'],
      createTime: timestamp(),
      picPath: '',
      imagePaths: [],
    });
    return success(shootView(store, saved), '随手拍发布成功');
  });
}
