/*
 * Draws server HTML in the component, mostly after the pipe that prepares it, and checks what is
 * left in the page and what a tap does. The pipe's rewriting and the component's own rules are
 * thus tested together, as a link's fate depends on both. A fake window opener records each
 * address, so no window opens. Taps are judged twice: by whether the event's default was prevented
 * and by the calls the opener received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { WindowOpener } from '../../app/platform/windowOpener';
import { FakeWindowOpener } from '../../app/platform/testing/fakeWindowOpener';
import { AppConfig } from '../../services/appConfig';
import { ContentPipe } from '../../pipes/contentPipe';
import { LinkPipe } from '../../pipes/linkPipe';
import { HtmlContent } from './htmlContent';

describe('HtmlContent', () => {
  let fixture: ComponentFixture<HtmlContent>;
  let opener: FakeWindowOpener;
  const linkPipe = new LinkPipe();

  function show(html: string | null | undefined): HTMLElement {
    fixture.componentRef.setInput('html', html);
    // Runs the change detection and the after-render effect that gives pictures their alternative
    // text. A second call replaces the content in the same component.
    TestBed.tick();
    return fixture.nativeElement as HTMLElement;
  }

  /** Clicks the element and answers whether the app's own view was kept from following it. */
  function click(element: Element): boolean {
    // It must bubble, since the handler sits on the component's host and not on the link, and be
    // cancelable, since preventDefault would otherwise leave defaultPrevented false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event.defaultPrevented;
  }

  beforeEach(() => {
    opener = new FakeWindowOpener();
    TestBed.configureTestingModule({ providers: [{ provide: WindowOpener, useValue: opener }] });
    fixture = TestBed.createComponent(HtmlContent);
    // The sanitiser reports what it removed; that is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('sanitising', () => {
    it.each([
      ['a script', '<p>甲</p><script>window.hacked = 1</script>', 'script'],
      ['an event attribute', '<img src="a.png" onerror="window.hacked = 1">', '[onerror]'],
      ['a click attribute on a link', '<a href="http://x.example/" onclick="window.hacked = 1">x</a>', '[onclick]'],
      ['a frame', '<iframe src="http://evil.example/"></iframe>', 'iframe'],
      ['a script address', '<a href="javascript:window.hacked=1">x</a>', 'a[href^="javascript:" i]'],
      ['a style block', '<style>body { display: none }</style>', 'style'],
    ])('removes %s', (_case, html, selector) => {
      const host = show(linkPipe.transform(html));
      expect(host.querySelector(selector)).toBeNull();
      // Looks beyond the markup: the flag would be set if the code had run before it was removed.
      expect((window as { hacked?: number }).hacked).toBeUndefined();
    });

    it('keeps the content and the new-window mark of links', () => {
      const host = show(linkPipe.transform('<p>社区<b>活动</b><a href="http://x.example/a">链接</a></p>'));
      expect(host.textContent).toBe('社区活动链接');
      const link = host.querySelector('a')!;
      expect(link.getAttribute('href')).toBe('http://x.example/a');
      expect(link.getAttribute('target')).toBe('_blank');
    });

    it('shows the picture sources that contentPipe gives, also from self-closing tags', () => {
      // Set on the prototype, so it holds for whichever instance is injected; "a.jpg" then becomes
      // "/files/a.jpg".
      vi.spyOn(AppConfig.prototype, 'getBase').mockReturnValue('/files/');
      const host = show(
        TestBed.runInInjectionContext(() => new ContentPipe()).transform('<img src="a.jpg"/><img src="b.jpg" alt="b">'),
      );
      const sources = [...host.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      expect(sources).toEqual(['/files/a.jpg', '/files/b.jpg']);
    });

    // Both undefined and null are turned into an empty string by the template, so neither word is
    // shown as text.
    it.each([undefined, null, ''])('shows nothing for %j', (html) => {
      expect(show(html).textContent).toBe('');
    });
  });

  describe('pictures', () => {
    const alts = (host: HTMLElement) => [...host.querySelectorAll('img')].map((img) => img.getAttribute('alt'));

    it('a picture without an alternative text gets the given one; its own stays', () => {
      fixture.componentRef.setInput('alt', '社区春季徒步登山活动');
      const host = show('<p><img src="a.jpg"><img src="b.jpg" alt="山顶合影"><img src="c.jpg" alt=""></p>');
      // The empty text of the third picture stays empty: the component looks for a missing
      // attribute, not for a missing text.
      expect(alts(host)).toEqual(['社区春季徒步登山活动', '山顶合影', '']);
    });

    it('without one given, and in content shown later, such a picture is marked as decoration', () => {
      show('<img src="a.jpg">');
      // The new pictures were not there when the effect first ran. It reads the html input, so the
      // change runs it again; otherwise their alt would be null here.
      const host = show('<p>新内容</p><img src="b.jpg"><img src="c.jpg">');
      expect(alts(host)).toEqual(['', '']);
    });
  });

  describe('link taps', () => {
    it.each([
      ['a web link', '<a href="http://news.example/p?id=1&amp;t=2">n</a>', 'http://news.example/p?id=1&t=2'],
      ['a secure web link', '<a href="https://news.example/">n</a>', 'https://news.example/'],
      ['a relative link', '<a href="/outside/news-shenzhen.html">n</a>', '/outside/news-shenzhen.html'],
      ['a topic link', '<a href="http://bbs.example/topic/T100">t</a>', '#/topicDetail/T100'],
      ['an anchor in the page', '<a href="#part2">x</a>', '#part2'],
      ['an empty link', '<a href="">x</a>', ''],
    ])('%s opens in a new window', (_case, html, address) => {
      const host = show(linkPipe.transform(html));
      expect(click(host.querySelector('a')!)).toBe(true);
      // The address is the attribute as written, not the resolved one, so "/outside/…" and
      // "#part2" arrive without a host. An empty href is opened too, as only a link with no href
      // at all counts as having no address.
      expect(opener.calls).toEqual([[address, '_blank', 'location=no']]);
    });

    it('a tap on something inside a link opens the link', () => {
      const host = show(linkPipe.transform('<a href="http://x.example/"><span><b>深</b>圳</span></a>'));
      // The event starts at the inner element; the handler climbs from there to the nearest link.
      expect(click(host.querySelector('b')!)).toBe(true);
      expect(opener.calls).toEqual([['http://x.example/', '_blank', 'location=no']]);
    });

    it.each([
      ['a script link', '<a href="javascript:window.hacked=1">x</a>'],
      ['a script link in disguise', '<a href=" JaVa&#x09;Script:window.hacked=1">x</a>'],
      ['a data link', '<a href="data:text/html,<b>x</b>">x</a>'],
      ['a file link', '<a href="file:///etc/passwd">x</a>'],
      ['an intent link', '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>'],
      ['a mail link', '<a href="mailto:a@b.example">x</a>'],
      ['a user link', '<a href="/user/bob">b</a>'],
      ['a server user link', '<a href="http://bbs.example/user/bob">b</a>'],
    ])('%s opens nothing and leaves the app where it is', (_case, html) => {
      const host = show(linkPipe.transform(html));
      // True although nothing opens: the default is prevented for every link before its address is
      // judged.
      expect(click(host.querySelector('a')!)).toBe(true);
      expect(opener.calls).toEqual([]);
      expect((window as { hacked?: number }).hacked).toBeUndefined();
    });

    it("a user link stays a link to the app's user address", () => {
      const host = show(linkPipe.transform('<a href="/user/bob">b</a>'));
      // The component knows user links by their "#/user/" start alone, so it relies on this
      // rewriting; "/user/bob" left as it was would read as a web address and open.
      expect(host.querySelector('a')!.getAttribute('href')).toBe('#/user/bob');
    });

    it('links of contentPipe content open web pages too', () => {
      const host = show(
        TestBed.runInInjectionContext(() => new ContentPipe()).transform(
          '<a href="https://x.example/">x</a><a href="#/user/a">a</a>',
        ),
      );
      const [web, user] = host.querySelectorAll('a');
      expect(click(web)).toBe(true);
      expect(click(user)).toBe(true);
      // Two taps but one call: the user link was held back without opening anything.
      expect(opener.calls).toEqual([['https://x.example/', '_blank', 'location=no']]);
    });

    it('a tap beside the links does nothing', () => {
      const host = show(linkPipe.transform('<p>文字 <a href="http://x.example/">x</a></p>'));
      // The paragraph contains a link, but the search only goes upwards from the tapped element,
      // so the event keeps its default.
      expect(click(host.querySelector('p')!)).toBe(false);
      expect(opener.calls).toEqual([]);
    });
  });
});
