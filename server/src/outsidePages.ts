import type { FastifyInstance } from 'fastify';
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

const MAP_SCRIPT = MAP_PROVIDER_SCRIPT;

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
  app.get('/outside/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    if (file === 'map-provider.js') return reply.type('text/javascript; charset=utf-8').send(MAP_SCRIPT);
    const name = /^([a-z-]+)\.html$/.exec(file)?.[1];
    const title = name && Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('text/html; charset=utf-8').send(page(title));
  });
}
