import { describe, expect, it } from 'vitest';
import { resolveSettings } from '../../scripts/settings.mjs';
import { buildStandIn } from '../src/app.js';

describe('outside page stand-ins', () => {
  it.each([
    ['/outside/news-shenzhen.html', 200, 'text/html', '@深圳'],
    ['/outside/toll.html', 200, 'text/html', '通行卡'],
    ['/outside/map/getscript?v=2.0&ak=x&services=&t=1', 200, 'text/javascript', 'window.CheyuMap'],
    ['/outside/map/getscript?v=2.0&ak=&services=&t=1', 403, 'text/plain', 'Forbidden'],
    ['/outside/map/getscript', 403, 'text/plain', 'Forbidden'],
    ['/outside/map-provider.js', 404, 'text/plain', 'Not Found'],
    ['/outside/entry', 200, 'text/html', '出入境办理'],
    ['/outside/entry/', 200, 'text/html', '出入境办理'],
    ['/outside/electric.html?openId=ocheyu-demo-openid-000000001', 200, 'text/html', '电费查询'],
    ['/outside/toll/vcheyu-demo-vehicle-00000002', 200, 'text/html', '通行卡'],
    ['/outside/toll/short', 404, 'text/plain', 'Not Found'],
    ['/outside/unknown.html', 404, 'text/plain', 'Not Found'],
    ['/outside/constructor.html', 404, 'text/plain', 'Not Found'],
    ['/outside/..%2Fpackage.json', 404, 'text/plain', 'Not Found'],
  ])('%s answers %i', async (url, status, type, text) => {
    const app = await buildStandIn();
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.body).toContain(text);
    await app.close();
  });
});

describe('the default settings', () => {
  it('point only at outside pages the stand-in serves', async () => {
    // The map provider's address is a base: its script is "<base>/getscript", tested above.
    const addresses = Object.entries(resolveSettings({}))
      .filter(([key, value]) => key !== 'mapProviderUrl' && value.startsWith('/outside/'))
      .map(([, value]) => value);
    // Without this floor, a filter that matched nothing would leave the loop below with no request
    // to make, and the test would pass.
    expect(addresses.length).toBeGreaterThan(12);
    const app = await buildStandIn();
    for (const url of addresses) {
      // The address is passed as the assertion message, so a failure names the page that did not
      // answer.
      expect((await app.inject({ url })).statusCode, url).toBe(200);
    }
    await app.close();
  });
});
