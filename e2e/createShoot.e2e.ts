import type { Page } from '@playwright/test';
import { expect, logIn, openApp, pressBack, test } from './fixtures';
import type { StandIn } from './fixtures';

const FORM = 'page-create-shoot';
const LIST = 'page-readily-shoot';
const SAVE = '/home/saveReadilyShoot.do';
const UPLOAD = '/home/uploadShootImage.do';

// A 1 × 1 PNG: the stand-in reads the picture's kind from its bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The pictures share the same bytes and differ only in name, so the file name is what tells one
 * upload from another.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * The text is matched as a part of the message, so `图片上传失败{` finds the toast whatever follows the
 * brace.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const previews = (page: Page) => page.locator(`${FORM} img.preview`);
const outcomes = (page: Page) => page.locator(`${FORM} .picture`);

async function openForm(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await page.locator('page-home .tile', { hasText: '随手拍' }).click();
  await page.locator(`${LIST} .create-shoot`).click();
  // The first tap on the create button leads to the login instead of the form, which is why the
  // button is tapped again afterwards.
  await logIn(page);
  // Toasts left over from the login are removed, so that later checks for a toast, or for the
  // absence of one, see only what the form has caused.
  await page.locator('ion-toast').evaluateAll((all) => all.forEach((t) => t.remove()));
  await page.locator(`${LIST} .create-shoot`).click();
  await expect(page.locator(`${FORM} ion-title`)).toHaveText('发布随手拍');
}

/**
 * Called with the page alone, it completes the form. A falsy value skips its field and leaves the
 * content as it is, so a test that needs a filled field emptied has to clear it itself.
 */
async function fill(
  page: Page,
  { type = '投诉', title = '夜间施工', content = '凌晨一点还在施工' } = {},
): Promise<void> {
  if (type) {
    await page.locator(`${FORM} ion-select.shoot-type`).click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: type }).click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // The alert lies over the form while it closes; the inputs below are filled only when it is
    // gone.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  if (title) await page.locator(`${FORM} ion-input.shoot-title input`).fill(title);
  if (content) await page.locator(`${FORM} ion-textarea.shoot-content textarea`).fill(content);
}

/** Opens the gallery through the add tile and picks these files, or closes the chooser. */
async function pick(page: Page, files: ReturnType<typeof picture>[] | 'cancel'): Promise<void> {
  await page.locator(`${FORM} img.add-photo`).click();
  // The wait is set up before the button is pressed, since the chooser opens as a result of that
  // press.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: '从图库中选择' }).click();
  const opened = await chooser;
  if (files === 'cancel') {
    // Playwright's chooser can be given files but offers no way to dismiss it, so the `cancel`
    // event is sent to the input by hand.
    await page.locator('input.file-chooser').evaluate((input) => input.dispatchEvent(new Event('cancel')));
  } else {
    await opened.setFiles(files);
  }
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

const publish = (page: Page) => page.locator(`${FORM} ion-button.publish`).click();
/**
 * A call is listed as soon as it has arrived, with `status` undefined until it is answered. The
 * test of three simultaneous uploads relies on that.
 */
const calls = async (standIn: StandIn, path: string) => (await standIn.calls()).filter((c) => c.path === path);

test.describe('photo-report form', () => {
  test('asks for every field, offers camera and gallery, and keeps every pick but a cancel', async ({
    page,
    standIn,
  }) => {
    await openForm(page);
    const title = page.locator(`${FORM} ion-input.shoot-title input`);
    const content = page.locator(`${FORM} ion-textarea.shoot-content textarea`);
    // The toast is removed after each round; otherwise the next round could pass on the message of
    // the previous one.
    const incomplete = async () => {
      await publish(page);
      await expect(toast(page, '请将表单填写完整！')).toBeVisible();
      await page.locator('ion-toast').evaluateAll((all) => all.forEach((t) => t.remove()));
    };
    // Three rounds, each with exactly one field missing: first the type, then the title, then the
    // content. The second `fill` adds the type and leaves the texts alone, so the title has to be
    // cleared separately.
    await fill(page, { type: '' });
    await incomplete();
    await fill(page, { title: '', content: '' });
    await title.fill('');
    await incomplete();
    await title.fill('夜间施工');
    await content.fill('');
    await incomplete();
    // Checked after all three rounds: none of the refused attempts reached the server.
    expect(await calls(standIn, SAVE)).toEqual([]);

    await page.locator(`${FORM} img.add-photo`).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveCount(0);
    const buttons = page.locator('ion-action-sheet button');
    // `trim` removes only the outer blanks, so the two blanks inside the camera label are part of
    // the comparison.
    expect(await buttons.evaluateAll((all) => all.map((b) => b.textContent?.trim()))).toEqual([
      '拍  照',
      '从图库中选择',
    ]);
    await page.locator('ion-action-sheet ion-backdrop').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // `six(1)` gives p1 to p6 and `six(7)` gives p7 to p12. The total of 12 shows that a second
    // pick adds to the first instead of replacing it.
    const six = (from: number) => Array.from({ length: 6 }, (_, i) => picture(`p${from + i}.png`));
    await pick(page, six(1));
    await pick(page, six(7));
    await expect(previews(page)).toHaveCount(12);
    // Drawn from the picked files themselves.
    await expect
      .poll(() =>
        previews(page)
          .last()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBe(1);
    await pick(page, 'cancel');
    // A cancel should change nothing, so there is nothing to wait for; the pause leaves time for
    // an unwanted change to appear.
    await page.waitForTimeout(200);
    await expect(previews(page)).toHaveCount(12);
    await expect(toast(page, '')).toHaveCount(0);
  });

  test('without pictures: one save of the record in its key order, "信息发布成功!", back on the list', async ({
    page,
    standIn,
  }) => {
    await openForm(page);
    // Sent as typed, blanks included.
    await fill(page, { title: ' 夜间 ' });
    await publish(page);
    await expect(toast(page, '信息发布成功!')).toBeVisible();
    await expect(page.locator(FORM)).toHaveCount(0);
    await expect(page.locator(LIST)).toBeVisible();
    // The raw body is compared as a string, which makes key order and the blanks around the title
    // count. The list has a single element, so a second save would fail here too.
    expect((await calls(standIn, SAVE)).map((c) => c.body)).toEqual([
      '{"shootTitle":" 夜间 ","content":"凌晨一点还在施工","shootType":"COMPLAIN","customer":{"customerId":2}}',
    ]);
  });

  test('three pictures: one save, three uploads at once against its id, "发布成功!" after the third', async ({
    page,
    standIn,
  }) => {
    await openForm(page);
    await fill(page, { type: '举报' });
    await pick(page, [picture('a.png'), picture('b.png'), picture('c.png')]);
    // Each upload waits, so that all three are seen out together.
    await standIn.fault(UPLOAD, 'none', 600);
    await publish(page);
    await expect(page.locator('ion-loading').filter({ hasText: '图片上传中，请稍后...' })).toBeVisible();
    await expect.poll(async () => (await calls(standIn, UPLOAD)).length).toBe(3);
    // No upload has been answered yet although all three have arrived, so they are out together;
    // sent one after another, the second would wait for the first. This check has to run within
    // the 600 ms hold.
    expect((await calls(standIn, UPLOAD)).every((c) => c.status === undefined)).toBe(true);
    await expect(toast(page, '发布成功!')).toBeVisible();
    await expect(page.locator(FORM)).toHaveCount(0);
    await expect(page.locator(LIST)).toBeVisible();

    const [saved] = await calls(standIn, SAVE);
    expect(saved.body).toContain('"shootType":"REPORT"');
    const shootId = await savedId(standIn);
    expect(shootId).toEqual(expect.any(Number));
    const uploads = await calls(standIn, UPLOAD);
    // Simultaneous uploads can arrive in varying order, so the names are sorted before they are
    // compared.
    expect(uploads.map((u) => u.multipart?.fileName).sort()).toEqual(['a.png', 'b.png', 'c.png']);
    for (const upload of uploads) {
      // The fields are compared as ordered pairs, and the numeric id travels as text, hence
      // `String(shootId)`.
      expect(upload.multipart?.fields).toEqual([
        ['folderName', 'SHOOT'],
        ['dataId', String(shootId)],
      ]);
      expect(upload.status).toBe(200);
    }
  });

  test('a failed upload says so and is marked; "发布" again uploads it alone against the same id', async ({
    page,
    standIn,
  }) => {
    await openForm(page);
    await fill(page);
    await pick(page, [picture('a.png'), picture('b.png'), picture('c.png')]);
    // The last argument limits the fault to one request, so one upload of the three fails and the
    // later retry succeeds.
    await standIn.fault(UPLOAD, 'status500', 0, 1);
    await publish(page);
    await expect(toast(page, '图片上传失败{')).toBeVisible();
    // Which picture meets the fault depends on the order of arrival, so the marks are counted and
    // not looked up by name.
    await expect(outcomes(page).filter({ hasText: '上传失败' })).toHaveCount(1);
    await expect(outcomes(page).filter({ hasText: '已上传' })).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page, '发布成功!')).toHaveCount(0);
    // The record is already on the server at this point, so its title can no longer be edited
    // while a picture is outstanding.
    await expect(page.locator(`${FORM} ion-input.shoot-title input`)).toBeDisabled();

    await publish(page);
    await expect(toast(page, '发布成功!')).toBeVisible();
    await expect(page.locator(LIST)).toBeVisible();
    expect(await calls(standIn, SAVE)).toHaveLength(1);
    const uploads = await calls(standIn, UPLOAD);
    // Three uploads from the first attempt and one from the second: 500 for the refused one, then
    // 200 for the other two and the retry. The save count above stays at 1.
    expect(uploads.map((u) => u.status)).toEqual([500, 200, 200, 200]);
    // The refused request was answered before its parts were read; the others name the rest.
    const names = uploads.slice(1).map((u) => u.multipart?.fileName);
    // Each name appears once among the accepted uploads, so the retry sent just the refused
    // picture and repeated none that had got through.
    expect([...names].sort()).toEqual(['a.png', 'b.png', 'c.png']);
    // `fields[1][1]` is the value of `dataId`. A set of size 1 means that the retry used the id of
    // the first attempt.
    expect(new Set(uploads.slice(1).map((u) => u.multipart?.fields[1][1])).size).toBe(1);
  });

  test('a file that is no picture is refused the same way', async ({ page, standIn }) => {
    await openForm(page);
    await fill(page);
    await pick(page, [
      picture('a.png'),
      { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('plain text') },
    ]);
    await publish(page);
    await expect(toast(page, '图片上传失败{')).toBeVisible();
    // The marks follow the order of picking, not that of the replies: the picture is first and the
    // text file second.
    await expect(outcomes(page).nth(0)).toContainText('已上传');
    await expect(outcomes(page).nth(1)).toContainText('上传失败');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await calls(standIn, UPLOAD)).map((u) => u.status).sort()).toEqual([200, 400]);
  });

  test('a save answered "SUCCESS" without its record: published, pictures unsent, never saved again', async ({
    page,
    standIn,
  }) => {
    let saves = 0;
    await page.route(`**${SAVE}`, (route) => {
      saves += 1;
      return route.fulfill({ json: { result: 'SUCCESS', data: null, message: '' } });
    });
    await openForm(page);
    await fill(page);
    await pick(page, [picture('a.png')]);
    await publish(page);
    await expect(toast(page, '信息发布成功!')).toBeVisible();
    await expect(toast(page, '图片上传失败')).toBeVisible();
    await expect(outcomes(page).nth(0)).toContainText('上传失败');
    await expect(page.locator(`${FORM} ion-input.shoot-title input`)).toHaveValue('夜间施工');
    // The fields are still filled, yet the second attempt ends in the message for an incomplete
    // form. What matters is that the record, already accepted once, is not saved a second time.
    await publish(page);
    await expect(toast(page, '请将表单填写完整！')).toBeVisible();
    expect(saves).toBe(1);
    expect(await calls(standIn, UPLOAD)).toEqual([]);
  });

  test('a failed save says so and keeps the input; a double tap sends one save', async ({ page, standIn }) => {
    await openForm(page);
    await fill(page);
    // The 300 ms delay keeps the first save open while the second tap of the double click lands.
    // The fault holds for one request, so the later attempt goes through, which brings the total
    // to two saves.
    await standIn.fault(SAVE, 'status500', 300, 1);
    await page.locator(`${FORM} ion-button.publish`).dblclick();
    await expect(toast(page, '信息发布失败,请重试!')).toBeVisible();
    expect(await calls(standIn, SAVE)).toHaveLength(1);
    await expect(page.locator(`${FORM} ion-input.shoot-title input`)).toHaveValue('夜间施工');
    await publish(page);
    await expect(toast(page, '信息发布成功!')).toBeVisible();
    expect(await calls(standIn, SAVE)).toHaveLength(2);
  });

  test('leaving during the uploads closes the form only; they go on and the list stays', async ({ page, standIn }) => {
    await openForm(page);
    await fill(page);
    await pick(page, [picture('a.png'), picture('b.png')]);
    // The uploads are held for 1500 ms, which leaves time to see both of them out and to go back
    // before either is answered.
    await standIn.fault(UPLOAD, 'none', 1500);
    await publish(page);
    await expect.poll(async () => (await calls(standIn, UPLOAD)).length).toBe(2);
    await pressBack(page);
    await expect(page.locator(FORM)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page, '发布成功!')).toBeVisible({ timeout: 5000 });
    // A completed upload normally closes the form. If that step back were still taken after the
    // form is gone, it would close the list instead, and the pause gives it time to show.
    await page.waitForTimeout(500);
    await expect(page.locator(LIST)).toBeVisible();
    expect((await calls(standIn, UPLOAD)).map((u) => u.status)).toEqual([200, 200]);
  });
});

/** The id of the report the form saved, as the stand-in keeps it. */
async function savedId(standIn: StandIn): Promise<unknown> {
  // The row is found by the default title of `fill`, so a caller has to keep that title. Without a
  // match the result is undefined, which the caller rules out by asking for a number.
  const res = await fetch(`${standIn.url}/__test/collections/shoots`);
  const rows = (await res.json()) as { shootId: unknown; shootTitle: unknown }[];
  return rows.find((r) => r.shootTitle === '夜间施工')?.shootId;
}
