import type { FastifyInstance, FastifyReply } from 'fastify';
import { MAP_PROVIDER_SCRIPT } from './mapProviderScript.js';

/** Stand-ins for the outside web pages the app links to, by the file name of their default address. */
const PAGES: Record<string, string> = {
  'news-shenzhen': '@深圳 · 城市新闻',
  'news-qigang': '栖岗新闻',
  volunteer: '深圳义工',
  life: '生活服务',
  takeaway: '外卖',
  decoration: '家装',
  learning: '学习培训',
  athome: '到家',
  entry: '出入境办理',
  electric: '电费查询',
  housing: '住房保障查询',
  medical: '就医挂号',
  fund: '住房公积金',
  parcel: '快递查询',
  toll: '通行卡',
};

/** The exit-and-entry service, whose address the two screens give with and without the final "/". */
const ENTRY_PATHS = ['/outside/entry', '/outside/entry/'];

/** The toll-card service names the vehicle's account in its path. */
const TOLL_ACCOUNT = /^[A-Za-z0-9-]{28}$/;

function page(title: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}h1{font-size:22px}</style>
  </head>
  <body>
    <h1>${title}</h1>
    <p>这是本地演示服务器提供的外部网页替身。正式环境中，这里是“${title}”的外部网站。</p>
  </body>
</html>
`;
}

export function registerOutsidePages(app: FastifyInstance): void {
  // Like the provider's own, the script is refused without an access key.
  app.get('/outside/map/getscript', async (req, reply) => {
    const { ak } = req.query as { ak?: unknown };
    if (typeof ak !== 'string' || ak.trim() === '') {
      return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
    }
    return reply.type('text/javascript; charset=utf-8').send(MAP_PROVIDER_SCRIPT);
  });
  for (const path of ENTRY_PATHS) app.get(path, async (_req, reply) => html(reply, PAGES['entry']));
  app.get('/outside/toll/:account', async (req, reply) => {
    const { account } = req.params as { account: string };
    return TOLL_ACCOUNT.test(account) ? html(reply, PAGES['toll']) : notFound(reply);
  });
  app.get('/outside/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const name = /^([a-z-]+)\.html$/.exec(file)?.[1];
    const title = name && Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
    return title ? html(reply, title) : notFound(reply);
  });
}

function html(reply: FastifyReply, title: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(page(title));
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
}
