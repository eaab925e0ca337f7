import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { failure, success } from '../envelope.js';
import { bodyObject, customerIdOf, queryText, requiredTextRefusal } from '../params.js';
import { codeFor, findById, insertNewest, requireCustomer } from '../records.js';
import type { Row, Store } from '../store.js';
import { timestamp } from '../time.js';
import { admonitionView, shootView } from '../views.js';
import { pageFrom, sendPictures } from './listing.js';

const SHOOT_TYPES = ['COMPLAIN', 'APPEAL', 'REPORT'];
const TITLE_MAX = 128;

/** Why a report's title and text cannot be taken, or null when they can. */
function textRefusal(title: unknown, content: unknown): string | null {
  return requiredTextRefusal('标题', title, TITLE_MAX) ?? requiredTextRefusal('内容', content);
}

interface ReportKind {
  path: string;
  collection: string;
  id: string;
  code: string;
  codePrefix: string;
  title: string;
  /** Why the kind's own fields cannot be taken, or null when they can. */
  refusal?: (body: Row) => string | null;
  /** The kind's own stored fields. */
  own: (body: Row) => Row;
  view: (store: Store, row: Row) => Row;
  saved: string;
}

/** The two kinds of report residents send; their pictures follow through the upload. */
const REPORT_KINDS: ReportKind[] = [
  {
    path: '/home/saveAdmonition.do',
    collection: 'admonitions',
    id: 'admonId',
    code: 'admonCode',
    codePrefix: 'ADM',
    title: 'admonTitle',
    // A new suggestion waits for review.
    own: () => ({ auditState: 'WAIT' }),
    view: admonitionView,
    saved: '谏言提交成功',
  },
  {
    path: '/home/saveReadilyShoot.do',
    collection: 'shoots',
    id: 'shootId',
    code: 'shootCode',
    codePrefix: 'SHT',
    title: 'shootTitle',
    refusal: (body) => (SHOOT_TYPES.includes(body['shootType'] as string) ? null : '请选择信息类型'),
    own: (body) => ({ shootType: body['shootType'] }),
    view: shootView,
    saved: '随手拍发布成功',
  },
];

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

  for (const kind of REPORT_KINDS) {
    api.post(kind.path, async (req) => {
      const body = bodyObject(req);
      const customer = requireCustomer(store, customerIdOf(body));
      const refusal = textRefusal(body[kind.title], body['content']) ?? kind.refusal?.(body) ?? null;
      if (refusal) return failure(refusal);
      const id = store.nextId(kind.collection, kind.id);
      const saved = insertNewest(store, kind.collection, {
        [kind.id]: id,
        [kind.code]: codeFor(kind.codePrefix, id),
        ...kind.own(body),
        [kind.title]: body[kind.title],
        content: body['content'],
        customerId: customer['customerId'],
        createTime: timestamp(),
        picPath: '',
        imagePaths: [],
      });
      return success(kind.view(store, saved), kind.saved);
    });
  }
}
