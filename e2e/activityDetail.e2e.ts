import type { Page } from '@playwright/test';
import { expect, openApp, swipe, test } from './fixtures';

/**
 * Each piece tries another way to run a script: a tag, an error handler, a link address and a
 * frame. Their alerts carry different words, so a recorded dialog tells which one ran. The plain
 * paragraph proves that the content was rendered at all.
 */
const HOSTILE = [
  '<p class="safe">活动介绍</p>',
  '<script>alert("script")</script>',
  '<img src="pictures/missing.jpg" onerror="alert(\'onerror\')">',
  '<a class="js-link" href="javascript:alert(\'link\')">点我</a>',
  '<iframe src="javascript:alert(\'frame\')"></iframe>',
].join('');
const webLink = (url: string) => `<a class="web-link" href="${url}/outside/news-shenzhen.html">外部链接</a>`;

function trailer(extra: Record<string, unknown>) {
  return {
    activityId: 501,
    activityCode: 'ACT501',
    activityTitle: '社区图片展',
    activityName: '社区图片展',
    activityState: 'TRAIL',
    content: '<p>内容</p>',
    picPath: 'pictures/activity-1.jpg',
    publishTime: '2026-12-20 09:30:00',
    createTime: '2026-12-19 08:00:00',
    endTime: '2099-01-01 00:00:00',
    ...extra,
  };
}

async function openTrailer(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('page-community ion-list.trailer-list ion-item').first().click();
  // The expected title is fixed, so a record passed through `trailer` must keep the default
  // `activityTitle`.
  await expect(page.locator('page-trailer-detail .activity-title')).toHaveText('社区图片展');
}

test('server HTML runs no script and opens no dialog; its web links open in a new window', async ({
  page,
  context,
  standIn,
}) => {
  const problems: string[] = [];
  // Attached before the app opens, so a script that runs during loading is caught too. Each dialog
  // has to be dismissed, since an open one blocks the page and the test would hang.
  page.on('dialog', (dialog) => {
    problems.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  await standIn.replace('activities', [trailer({ content: HOSTILE + webLink(standIn.url) })]);
  await openTrailer(page);

  const content = page.locator('page-trailer-detail .activity-content');
  await expect(content.locator('p.safe')).toHaveText('活动介绍');
  await expect(content.locator('script, iframe, [onerror]')).toHaveCount(0);
  await content.locator('a.js-link').click();
  // Nothing signals that a dialog did not appear, so the test allows it some time.
  await page.waitForTimeout(300);
  await expect(page.locator('page-trailer-detail')).toBeVisible();

  const popup = context.waitForEvent('page');
  await content.locator('a.web-link').click();
  const opened = await popup;
  expect(opened.url()).toBe(`${standIn.url}/outside/news-shenzhen.html`);
  // Without an opener the new window has no handle on the app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  await expect(page.locator('page-trailer-detail')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the image viewer opens on the tapped picture, loops, and shows the default for a blank path', async ({
  page,
  standIn,
}) => {
  const images = ['pictures/activity-1.jpg', '   ', 'pictures/activity-3.jpg'];
  await standIn.replace('activities', [trailer({ imagePaths: images })]);
  await openTrailer(page);

  const thumbs = page.locator('page-trailer-detail img.thumbnail');
  await expect(thumbs).toHaveCount(3);
  // Layout sizes: the push animation may still be scaling the screen.
  const sizes = await thumbs.evaluateAll((all) =>
    all.map((t) => [(t as HTMLElement).offsetWidth, (t as HTMLElement).offsetHeight]),
  );
  expect(sizes).toEqual([
    [80, 80],
    [80, 80],
    [80, 80],
  ]);
  await thumbs.nth(2).click();
  const viewer = page.locator('page-image-view-slider');
  await expect(viewer.locator('ion-title')).toHaveText('图片查看');
  const shown = () => viewer.locator('.swiper-slide-active img').getAttribute('src');
  // The third thumbnail was tapped, so the viewer must start on the third picture and not on the
  // first.
  await expect.poll(shown).toBe('/api/pictures/activity-3.jpg');
  await expect(viewer.locator('.slides-pager-dot')).toHaveCount(3);
  // Swipes count once the push has finished.
  await expect(page.locator('page-trailer-detail')).toHaveClass(/ion-page-hidden/);

  // Forward past the last picture comes the first, then the blank one's default picture.
  const swipeLeft = async () => {
    await swipe(page, 'page-image-view-slider app-slides');
    // Let the slide transition (300 ms) finish before the next finger.
    await page.waitForTimeout(400);
  };
  await swipeLeft();
  await expect.poll(shown).toBe('/api/pictures/activity-1.jpg');
  await swipeLeft();
  await expect.poll(shown).toBe('assets/img/portrait_default.png');

  await viewer.locator('.back-button').click();
  await expect(viewer).toHaveCount(0);
  await expect(page.locator('page-trailer-detail')).toBeVisible();
});
