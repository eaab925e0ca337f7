/*
 * Compares the complete HTML that comes out of the link rewrites, one kind of link at a time and
 * then several in one text. The rewrites run one after another, so an expected value can be the
 * work of two of them. A topic link, for instance, first gets its new address and then, as a link
 * outside "#/user/", the window mark.
 */
import { describe, expect, it } from 'vitest';
import { LinkPipe } from './linkPipe';

const pipe = new LinkPipe();
const NEW = 'target="_blank"';

describe('linkPipe', () => {
  it.each([
    // 1: topic links become the app's topic address, which then opens in a new window
    ['topic link', '<a href="http://bbs.example/topic/T100">话题</a>', `<a href="#/topicDetail/T100" ${NEW}>话题</a>`],
    ['last "/topic/" decides', '<a href="http://x/topic/a/topic/T2">t</a>', `<a href="#/topicDetail/T2" ${NEW}>t</a>`],
    // 2 and 3: user links become the app's user address and stay plain links
    ['user link', '<a href="http://bbs.example/user/bob">b</a>', '<a href="#/user/bob">b</a>'],
    ['site-relative user link', '<a href="/user/bob">b</a>', '<a href="#/user/bob">b</a>'],
    // 4: protocol-relative pictures
    ['protocol-relative source', '<img src="//cdn.example/a.png">', '<img src="https://cdn.example/a.png">'],
    ['other source', '<img src="/upload/a.png">', '<img src="/upload/a.png">'],
    // 5: every other link opens in a new window
    ['web link', '<a href="http://news.example/p?id=1">n</a>', `<a href="http://news.example/p?id=1" ${NEW}>n</a>`],
    ['relative link', '<a href="/outside/a.html">n</a>', `<a href="/outside/a.html" ${NEW}>n</a>`],
    ['app user link kept', '<a href="#/user/amy">a</a>', '<a href="#/user/amy">a</a>'],
    // letters in any case, names written back in lower case
    ['upper-case topic link', '<A HREF="HTTP://X/TOPIC/T7">t</A>', `<A href="#/topicDetail/T7" ${NEW}>t</A>`],
    ['upper-case user link', '<A HREF="/USER/Bob">b</A>', '<A href="#/user/Bob">b</A>'],
    ['upper-case app user link', '<a HREF="#/USER/Bob">b</a>', '<a href="#/user/Bob">b</a>'],
    ['upper-case source', '<IMG SRC="//cdn.example/a.png">', '<IMG src="https://cdn.example/a.png">'],
    ['upper-case web link', '<a HREF="https://x.example/">x</a>', `<a href="https://x.example/" ${NEW}>x</a>`],
    ['no links', '<p>社区活动</p>', '<p>社区活动</p>'],
  ])('%s', (_case, value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  // A value ends at its first quotation mark. If it could contain quotes, one match would run from
  // the first link into a later one, since no white space separates their addresses.
  it('keeps neighbouring links apart in text without spaces', () => {
    const html =
      '<p><a href="http://a.example/">甲</a>和<a href="http://b.example/topic/9">乙</a>与<a href="/user/c">丙</a></p>';
    expect(pipe.transform(html)).toBe(
      `<p><a href="http://a.example/" ${NEW}>甲</a>和<a href="#/topicDetail/9" ${NEW}>乙</a>与<a href="#/user/c">丙</a></p>`,
    );
  });

  it.each([null, undefined, 42, {}])('%j gives nothing', (value) => {
    expect(pipe.transform(value)).toBeUndefined();
  });
});
