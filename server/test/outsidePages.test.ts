import { describe, expect, it } from 'vitest';
import { buildStandIn } from '../src/app.js';

describe('outside page stand-ins', () => {
  it.each([
    ['/outside/news-shenzhen.html', 200, 'text/html', '@深圳'],
    ['/outside/toll.html', 200, 'text/html', '通行卡'],
    ['/outside/map-provider.js', 200, 'text/javascript', 'window.CheyuMap'],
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
