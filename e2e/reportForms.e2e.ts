import type { Page } from '@playwright/test';
import { calls, clearToasts, expect, logIn, noteLoadings, openApp, pressBack, test, toast } from './fixtures';
import type { StandIn } from './fixtures';
import type { Drawn } from './photos';
import { drawOnce, drawPicture, jpegSize, pngOf, withOrientation } from './photos';

// A 1 × 1 PNG: the stand-in reads the picture's kind from its bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The files share the same bytes, so the name is what tells one upload from another.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * Within the size limits, so it is expected to keep its 3000 × 2000 pixels and shrink in bytes
 * alone.
 */
const PHONE_PHOTO: Drawn = { width: 3000, height: 2000, type: 'image/jpeg', quality: 0.95, look: 'photo' };
/**
 * 48 megapixels of fine detail: too much to go up at full size, so this one has to be scaled down
 * as well.
 */
const DETAILED_PHOTO: Drawn = { width: 8000, height: 6000, type: 'image/jpeg', quality: 0.95, look: 'detailed' };
/**
 * Built on first use and then kept, so the tests of both forms in one worker share the bytes.
 */
let bombBytes: Buffer | undefined;
/** 109 kB of PNG that would decode to 30000 × 30000 pixels. */
const bomb = () => (bombBytes ??= pngOf(30000));
type Picked = { name: string; mimeType: string; buffer: Buffer };

/** What a form is given; a field left out stays as it is, an empty text empties it. */
interface Fill {
  /**
   * The visible text of the option to tap, not the code that is sent; a form without a type choice
   * ignores it.
   */
  type?: string;
  title?: string;
  content?: string;
}

/** The photo-report form and the suggestion form: the same pictures and publishing, told apart here. */
interface ReportForm {
  /**
   * Becomes the title of the group of tests for this form.
   */
  name: string;
  tile: string;
  list: string;
  create: string;
  form: string;
  heading: string;
  titleInput: string;
  contentInput: string;
  /** The type choice, for the form that has one. */
  typeSelect?: string;
  /** Fills, one after the other, that each leave a required field empty. */
  refused: Fill[];
  /** The record as sent for this title and content (and the first type), in its key order. */
  sent: (title: string, content: string) => string;
  save: string;
  upload: string;
  folder: string;
  collection: string;
  /**
   * Gives the id when the row carries this title and undefined otherwise; the row search relies on
   * undefined meaning "another record".
   */
  savedId: (row: Record<string, unknown>, title: string) => unknown;
  /** Whether "发布成功!" shows over the upload indicator, which closes after it. */
  successOverIndicator: boolean;
}

const TITLE = '夜间施工';
const CONTENT = '凌晨一点还在施工';

/**
 * The refused fills build on one another. For the photo report the first has both texts but no
 * type; the second chooses a type and empties the title while the earlier content stays; the third
 * restores the title and empties the content.
 */
const FORMS: ReportForm[] = [
  {
    name: 'photo-report form',
    tile: '随手拍',
    list: 'page-readily-shoot',
    create: '.create-shoot',
    form: 'page-create-shoot',
    heading: '发布随手拍',
    titleInput: 'ion-input.shoot-title input:not(.cloned-input)',
    contentInput: 'ion-textarea.shoot-content textarea:not(.cloned-input)',
    typeSelect: 'ion-item.shoot-type',
    refused: [
      { title: TITLE, content: CONTENT },
      { type: '投诉', title: '' },
      { title: TITLE, content: '' },
    ],
    // The texts go through JSON.stringify for their escaping, and the rest is literal, so a
    // changed key order or an added key fails the comparison. COMPLAIN is what choosing 投诉 sends,
    // and customer 2 is the one the tests log in as.
    sent: (title, content) =>
      `{"shootTitle":${JSON.stringify(title)},"content":${JSON.stringify(content)},"shootType":"COMPLAIN","customer":{"customerId":2}}`,
    save: '/home/saveReadilyShoot.do',
    upload: '/home/uploadShootImage.do',
    folder: 'SHOOT',
    collection: 'shoots',
    savedId: (row, title) => (row['shootTitle'] === title ? row['shootId'] : undefined),
    successOverIndicator: false,
  },
  {
    name: 'suggestion form',
    tile: '社区谏言',
    list: 'page-admonition',
    create: '.create-admonition',
    form: 'page-create-admonition',
    heading: '发布社区谏言',
    titleInput: 'ion-input.admonition-title input:not(.cloned-input)',
    contentInput: 'ion-textarea.admonition-content textarea:not(.cloned-input)',
    refused: [
      { title: '', content: '内容' },
      { title: '标题', content: '' },
    ],
    sent: (title, content) =>
      `{"admonTitle":${JSON.stringify(title)},"content":${JSON.stringify(content)},"customer":{"customerId":2}}`,
    save: '/home/saveAdmonition.do',
    upload: '/home/uploadAdmonImage.do',
    folder: 'ADMON',
    collection: 'admonitions',
    savedId: (row, title) => (row['admonTitle'] === title ? row['admonId'] : undefined),
    successOverIndicator: true,
  },
];

// The tests are registered once per form while the file loads. The helpers live inside the loop so
// that they close over the current form's selectors and endpoints.
for (const report of FORMS) {
  const { form, list } = report;
  const previews = (page: Page) => page.locator(`${form} img.preview`);
  const outcomes = (page: Page) => page.locator(`${form} .picture`);
  const titleInput = (page: Page) => page.locator(`${form} ${report.titleInput}`);
  // Filtered by text because reading the picked pictures shows an ion-loading of its own, with
  // another message.
  const uploading = (page: Page) => page.locator('ion-loading').filter({ hasText: '图片上传中，请稍后...' });
  const publish = (page: Page) => page.locator(`${form} ion-button.publish`).click();

  /** Home, the list, "发布信息" logged out, the login, then the form. */
  async function openForm(page: Page): Promise<void> {
    await openApp(page);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await page.locator('page-home .tile', { hasText: report.tile }).click();
    // Tapped logged out, this leads to the login; the same tap after it opens the form.
    await page.locator(`${list} ${report.create}`).click();
    await logIn(page);
    // Toasts left over from logging in are removed, so that later checks meet the form's own
    // messages.
    await clearToasts(page);
    await page.locator(`${list} ${report.create}`).click();
    await expect(page.locator(`${form} ion-title`)).toHaveText(report.heading);
  }

  // The default applies when no fill is passed at all. A fill that is passed replaces it whole, so
  // { title: '' } empties the title and touches neither type nor content.
  async function fill(page: Page, { type, title, content }: Fill = { type: '投诉', title: TITLE, content: CONTENT }) {
    if (type && report.typeSelect) {
      await page.locator(`${form} ${report.typeSelect}`).click();
      await page.locator('ion-alert button.alert-radio-button', { hasText: type }).click();
      await page.locator('ion-alert button', { hasText: '确定' }).click();
      // The alert must be gone before the inputs are used, as it lies over them.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    // Compared with undefined rather than tested for truth, so that an empty text still reaches
    // the field and clears it.
    if (title !== undefined) await titleInput(page).fill(title);
    if (content !== undefined) await page.locator(`${form} ${report.contentInput}`).fill(content);
  }

  /** Opens the gallery through the add tile and picks these files, or closes the chooser. */
  async function pick(page: Page, files: Picked[] | 'cancel'): Promise<void> {
    await page.locator(`${form} img.add-photo`).click();
    // Listening starts before the tap that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: '从图库中选择' }).click();
    const opened = await chooser;
    if (files === 'cancel') {
      // The cancel event is dispatched on the file input by hand, which reaches the app's handler
      // without a native dialog to close.
      await page.locator('input.file-chooser').evaluate((input) => input.dispatchEvent(new Event('cancel')));
    } else {
      await opened.setFiles(files);
    }
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }

  /** The record the form saved, as the stand-in keeps it. */
  async function savedRow(standIn: StandIn, title = TITLE): Promise<Record<string, unknown> | undefined> {
    // Fetched from the test process rather than the page, so it shows what was kept independently
    // of what the app displays.
    const res = await fetch(`${standIn.url}/__test/collections/${report.collection}`);
    const rows = (await res.json()) as Record<string, unknown>[];
    return rows.find((row) => report.savedId(row, title) !== undefined);
  }

  /** The id of the record the form saved, as the stand-in keeps it. */
  async function savedId(standIn: StandIn, title = TITLE): Promise<unknown> {
    const row = await savedRow(standIn, title);
    return row && report.savedId(row, title);
  }

  /** The bytes of every picture the stand-in stored with the saved record. */
  async function storedPictures(standIn: StandIn): Promise<Buffer[]> {
    // A missing record or one without pictures gives an empty list instead of an error, so callers
    // have to check that something came back.
    const paths = ((await savedRow(standIn))?.['imagePaths'] ?? []) as string[];
    return Promise.all(
      paths.map(async (path) => Buffer.from(await (await fetch(`${standIn.url}/api/${path}`)).arrayBuffer())),
    );
  }

  const three = () => [picture('a.png'), picture('b.png'), picture('c.png')];

  test.describe(report.name, () => {
    if (report.typeSelect) {
      test('the type is chosen in an alert of the three types; no modal or popover comes with the form', async ({
        page,
      }) => {
        await openForm(page);
        const chooser = page.locator(`${form} ${report.typeSelect}`);
        const alert = page.locator('ion-alert');
        const radios = alert.locator('button.alert-radio-button');
        await chooser.click();
        await expect(alert.locator('.alert-title')).toHaveText('信息类型');
        await expect(radios).toHaveText(['投诉', '诉求', '举报']);
        // Both conditions must hold for the same element, so a count of zero means that no type is
        // chosen beforehand.
        await expect(radios.and(page.locator('[aria-checked="true"]'))).toHaveCount(0);
        expect(await alert.locator('.alert-button').allTextContents()).toEqual(['取消', '确定']);
        await radios.nth(1).click();
        await alert.locator('.alert-button', { hasText: '取消' }).click();
        await expect(alert).toHaveCount(0);
        // Cancelling drops the tapped option: the row shows its label alone, without 诉求.
        await expect(chooser).toHaveText('信息类型');
        await chooser.click();
        await radios.nth(2).click();
        await alert.locator('.alert-button', { hasText: '确定' }).click();
        await expect(chooser).toHaveText(/信息类型\s*举报/);
        await chooser.click();
        // Reopening the alert starts from the confirmed choice.
        await expect(radios.nth(2)).toHaveAttribute('aria-checked', 'true');
        // customElements.get gives undefined for a tag that was never registered, so an empty list
        // shows that neither component was loaded by the time the form is in use.
        expect(
          await page.evaluate(() => ['ion-modal', 'ion-popover'].filter((tag) => customElements.get(tag))),
        ).toEqual([]);
      });
    }

    test('asks for every field: a fill with one empty is refused and sends nothing', async ({ page, standIn }) => {
      await openForm(page);
      // The form stays open between rounds, since each fill counts on what the earlier ones left
      // in the fields.
      for (const refused of report.refused) {
        await fill(page, refused);
        await publish(page);
        await expect(toast(page, '请将表单填写完整！')).toBeVisible();
        // Without this, the next round's wait would be met by the toast of the round before.
        await clearToasts(page);
      }
      expect(await calls(standIn, report.save)).toEqual([]);
    });

    test('offers camera and gallery, and keeps every pick but a cancel', async ({ page }) => {
      await openForm(page);
      await page.locator(`${form} img.add-photo`).click();
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveCount(0);
      const buttons = page.locator('ion-action-sheet button');
      // Compared as a complete list, so an extra button or another order fails too.
      expect(await buttons.evaluateAll((all) => all.map((b) => b.textContent?.trim()))).toEqual([
        '拍  照',
        '从图库中选择',
      ]);
      await page.locator('ion-action-sheet ion-backdrop').click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);

      // Numbers the names onward: six(7) gives p7.png to p12.png.
      const six = (from: number) => Array.from({ length: 6 }, (_, i) => picture(`p${from + i}.png`));
      await pick(page, six(1));
      await pick(page, six(7));
      await expect(previews(page)).toHaveCount(12);
      // A pick of more than six keeps the first six.
      await pick(page, [...six(13), picture('p19.png'), picture('p20.png')]);
      // Eight files were offered to a form already holding twelve: 12 + 6 = 18, with p19 and p20
      // dropped.
      await expect(previews(page)).toHaveCount(18);
      // Drawn from the picked files themselves.
      await expect
        .poll(() =>
          previews(page)
            .last()
            .evaluate((img) => (img as HTMLImageElement).naturalWidth),
        )
        .toBe(1);
      await pick(page, 'cancel');
      // A cancel should change nothing, so there is no event to wait for; the pause lets a wrongly
      // added preview appear.
      await page.waitForTimeout(200);
      await expect(previews(page)).toHaveCount(18);
      await expect(toast(page, '')).toHaveCount(0);
    });

    test('without pictures: one save of the record in its key order, "信息发布成功!", back on the list', async ({
      page,
      standIn,
    }) => {
      await openForm(page);
      // Sent as typed, blanks included.
      await fill(page, { type: '投诉', title: ' 夜间 ', content: CONTENT });
      await publish(page);
      await expect(toast(page, '信息发布成功!')).toBeVisible();
      await expect(page.locator(form)).toHaveCount(0);
      await expect(page.locator(list)).toBeVisible();
      expect((await calls(standIn, report.save)).map((c) => c.body)).toEqual([report.sent(' 夜间 ', CONTENT)]);
    });

    test('three pictures: one save, three uploads at once against its id, "发布成功!" after the third', async ({
      page,
      standIn,
    }) => {
      await openForm(page);
      await fill(page, { type: '举报', title: TITLE, content: CONTENT });
      await pick(page, three());
      // Each upload waits, so that all three are seen out together.
      await standIn.fault(report.upload, 'none', 600);
      await publish(page);
      await expect(uploading(page)).toBeVisible();
      await expect.poll(async () => (await calls(standIn, report.upload)).length).toBe(3);
      // A recorded call without a status is still unanswered. Three of them at once prove that the
      // uploads do not wait for one another.
      expect((await calls(standIn, report.upload)).every((c) => c.status === undefined)).toBe(true);
      await expect(toast(page, '发布成功!')).toBeVisible();
      if (report.successOverIndicator) await expect(uploading(page)).toBeVisible();
      await expect(page.locator(form)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator(list)).toBeVisible();

      const [saved] = await calls(standIn, report.save);
      // The chosen label 举报 goes out as the code REPORT.
      if (report.typeSelect) expect(saved.body).toContain('"shootType":"REPORT"');
      const id = await savedId(standIn);
      // Checked first because String(undefined) would otherwise become a plausible-looking text in
      // the comparison of dataId below.
      expect(id).toEqual(expect.any(Number));
      const uploads = await calls(standIn, report.upload);
      // Re-encoded as JPEG, under the picked names with the extension changed.
      expect(uploads.map((u) => u.multipart?.fileName).sort()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
      for (const upload of uploads) {
        // Compared as ordered pairs: the folder comes before the id, and the id travels as text.
        expect(upload.multipart?.fields).toEqual([
          ['folderName', report.folder],
          ['dataId', String(id)],
        ]);
        expect(upload.status).toBe(200);
      }
    });

    test('a failed upload says so and is marked; the saved fields stay read-only; "发布" again uploads it alone against the same id', async ({
      page,
      standIn,
    }) => {
      await openForm(page);
      await fill(page);
      await pick(page, three());
      // No delay, and the fault is used up after one request, so one of the three uploads fails
      // and the retry gets through.
      await standIn.fault(report.upload, 'status500', 0, 1);
      await publish(page);
      await expect(toast(page, '图片上传失败{')).toBeVisible();
      // Counted rather than looked up by name: the uploads run together, so which picture meets
      // the fault is left open.
      await expect(outcomes(page).filter({ hasText: '上传失败' })).toHaveCount(1);
      await expect(outcomes(page).filter({ hasText: '已上传' })).toHaveCount(2);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(toast(page, '发布成功!')).toHaveCount(0);
      await expect(titleInput(page)).toBeDisabled();
      await expect(page.locator(`${form} ${report.contentInput}`)).toBeDisabled();
      if (report.typeSelect) {
        // A tap where the row is drawn, as a finger would give it.
        const chooser = page.locator(`${form} ${report.typeSelect}`);
        // Force skips Playwright's wait for an enabled element, which a read-only row might never
        // satisfy.
        await chooser.click({ force: true });
        // Time for an alert to open if the row still reacted; its absence could otherwise be seen
        // too early.
        await page.waitForTimeout(500);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(chooser).toHaveText(/信息类型\s*投诉/);
      }

      await publish(page);
      await expect(toast(page, '发布成功!')).toBeVisible();
      await expect(page.locator(list)).toBeVisible();
      // Two publishes but one save: the second goes straight to the picture that failed.
      expect(await calls(standIn, report.save)).toHaveLength(1);
      const uploads = await calls(standIn, report.upload);
      // Three uploads in the first round, one of them refused, plus one retry make four.
      expect(uploads.map((u) => u.status)).toEqual([500, 200, 200, 200]);
      // The refused request was answered before its parts were read; the others name the rest.
      const names = uploads.slice(1).map((u) => u.multipart?.fileName);
      expect([...names].sort()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
      // The set folds equal ids into one, so this holds when the three accepted uploads carry the
      // same id, that of the saved record. In fields[1][1], the first index picks the dataId pair
      // and the second its value.
      expect(new Set(uploads.slice(1).map((u) => u.multipart?.fields[1][1]))).toEqual(
        new Set([String(await savedId(standIn))]),
      );
    });

    test('pictures go up as JPEG at quality 70, upright and of their own size; those that cannot be read are left out, said once', async ({
      page,
      standIn,
    }) => {
      await openForm(page);
      await fill(page);
      const photo = await drawOnce(page, PHONE_PHOTO);
      const png = await drawPicture(page, { width: 1200, height: 800, type: 'image/png', look: 'photo' });
      // Stored 300 × 200, to be shown turned a quarter clockwise: 200 × 300.
      const turned = withOrientation(
        await drawPicture(page, { width: 300, height: 200, type: 'image/jpeg', quality: 0.9, look: 'halves' }),
        6,
      );
      // The first two are cut from a real JPEG, after 600 bytes and at half its length, so they
      // begin like a picture but end too soon. The picks below refer to these by index, so the
      // order matters.
      const unreadable = [photo.subarray(0, 600), photo.subarray(0, photo.length / 2), bomb(), pngOf(30000, 0)];
      // Six files, the most one pick keeps, with good and unreadable ones mixed so that a bad file
      // is seen not to stop those after it.
      await pick(page, [
        { name: 'header.jpg', mimeType: 'image/jpeg', buffer: unreadable[0] },
        { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo },
        { name: 'bomb.png', mimeType: 'image/png', buffer: unreadable[2] },
        { name: 'scan.png', mimeType: 'image/png', buffer: png },
        { name: 'cut.jpg', mimeType: 'image/jpeg', buffer: unreadable[1] },
        { name: 'turned.jpg', mimeType: 'image/jpeg', buffer: turned },
      ]);
      // Three files are refused here, yet the message must appear once for the whole pick.
      await expect(toast(page, '图片无法读取,请重新选择!')).toHaveCount(1);
      await expect(previews(page)).toHaveCount(3);
      // A pick of nothing readable adds nothing, and says so again.
      await clearToasts(page);
      await pick(page, [{ name: 'liar.png', mimeType: 'image/png', buffer: unreadable[3] }]);
      await expect(toast(page, '图片无法读取,请重新选择!')).toBeVisible();
      await expect(previews(page)).toHaveCount(3);
      await publish(page);
      await expect(toast(page, '发布成功!')).toBeVisible({ timeout: 15_000 });

      const id = String(await savedId(standIn));
      const uploads = await calls(standIn, report.upload);
      expect(uploads.map((u) => u.multipart?.fileName).sort()).toEqual(['photo.jpg', 'scan.jpg', 'turned.jpg']);
      for (const upload of uploads) {
        expect(upload.multipart?.fields).toEqual([
          ['folderName', report.folder],
          ['dataId', id],
        ]);
        expect(upload.multipart?.fileType).toBe('image/jpeg');
      }
      const stored = await storedPictures(standIn);
      // FF D8 are the two bytes a JPEG starts with, so this looks at the stored content and not at
      // the declared type.
      expect(stored.every((bytes) => bytes[0] === 0xff && bytes[1] === 0xd8)).toBe(true);
      // None of the refused files may have been stored byte for byte.
      expect(stored.some((bytes) => unreadable.some((refused) => bytes.equals(refused)))).toBe(false);
      // Found by dimensions because uploads that run together may be stored in any order. A size
      // that is missing gives undefined, which fails the comparisons below as well.
      const sized = (width: number, height: number) =>
        stored.find((bytes) => jpegSize(bytes)?.width === width && jpegSize(bytes)?.height === height);
      // The drawn photo has quality 0.95, so encoding it again at 70 must at least halve it
      // without a change of dimensions.
      expect(sized(3000, 2000)?.length).toBeLessThanOrEqual(photo.length / 2);
      expect(sized(1200, 800)?.length).toBeLessThan(png.length);
      // Width and height have changed places: the rotation is now in the pixels and no longer
      // depends on the orientation tag.
      expect(sized(200, 300)).toBeDefined();
    });

    test('a fine-detailed 8000 × 6000 photo goes up under 5 MiB, still large; an indicator shows while it is read', async ({
      page,
      standIn,
    }) => {
      // Triples the time limit, as drawing and encoding 48 megapixels takes long.
      test.slow();
      await openForm(page);
      await fill(page);
      const photo = await drawOnce(page, DETAILED_PHOTO);
      // Starts noting before the pick, so an indicator that has closed again by the time of the
      // check is still counted.
      const loadings = await noteLoadings(page);
      // Read at the pace of a resident's phone, twice as slow as this machine.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 2 });
      await pick(page, [{ name: 'IMG_8000.jpg', mimeType: 'image/jpeg', buffer: photo }]);
      await expect(previews(page)).toHaveCount(1, { timeout: 20_000 });
      // Back to full speed, so that the slowdown covers the reading and not the upload and its
      // timeout.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      expect(await loadings()).toEqual(['图片处理中,请稍后...']);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await publish(page);
      await expect(toast(page, '发布成功!')).toBeVisible({ timeout: 15_000 });

      const [upload] = await calls(standIn, report.upload);
      expect(upload.status).toBe(200);
      const [stored] = await storedPictures(standIn);
      // The stored length equals the size of the file in the request, so the limit below is
      // measured on what was really sent.
      expect(stored.length).toBe(upload.multipart?.fileSize);
      expect(stored.length).toBeLessThanOrEqual(5 * 1024 * 1024);
      const size = jpegSize(stored)!;
      // Guards against shrinking further than needed: meeting the byte limit with a tiny picture
      // would pass the check above.
      expect(Math.max(size.width, size.height)).toBeGreaterThanOrEqual(2048);
      expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(4096);
      // Two digits allow a difference of under 0.005 from 1.333, enough for sides rounded to whole
      // pixels, such as 4096 × 3072.
      expect(size.width / size.height).toBeCloseTo(4 / 3, 2);
    });

    test('a file that is no picture is left out the same way, and never sent', async ({ page, standIn }) => {
      await openForm(page);
      await fill(page);
      await pick(page, [
        picture('a.png'),
        { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('plain text') },
      ]);
      await expect(toast(page, '图片无法读取,请重新选择!')).toBeVisible();
      await expect(previews(page)).toHaveCount(1);
      await publish(page);
      await expect(toast(page, '发布成功!')).toBeVisible();
      // The whole list is compared, so a second entry for the text file would fail it.
      expect((await calls(standIn, report.upload)).map((u) => [u.multipart?.fileName, u.status])).toEqual([
        ['a.jpg', 200],
      ]);
    });

    test('a save answered "SUCCESS" without its record: published, pictures unsent, never saved again', async ({
      page,
      standIn,
    }) => {
      let saves = 0;
      await page.route(`**${report.save}`, (route) => {
        saves += 1;
        return route.fulfill({ json: { result: 'SUCCESS', data: null, message: '' } });
      });
      await openForm(page);
      await fill(page);
      await pick(page, [picture('a.png')]);
      await publish(page);
      await expect(toast(page, '信息发布成功!')).toBeVisible();
      // The reply brought no record and so no id to upload against: the picture counts as failed
      // although the save succeeded.
      await expect(toast(page, '图片上传失败')).toBeVisible();
      await expect(outcomes(page).nth(0)).toContainText('上传失败');
      await expect(titleInput(page)).toHaveValue(TITLE);
      await publish(page);
      await expect(toast(page, '请将表单填写完整！')).toBeVisible();
      // Still one after the second tap: saving again would publish the same record twice.
      expect(saves).toBe(1);
      expect(await calls(standIn, report.upload)).toEqual([]);
    });

    test('a failed save says so and keeps the input; a double tap sends one save', async ({ page, standIn }) => {
      await openForm(page);
      await fill(page);
      // The 300 ms keep the first save unanswered while the second tap lands, and the limit of one
      // lets the later retry succeed.
      await standIn.fault(report.save, 'status500', 300, 1);
      await page.locator(`${form} ion-button.publish`).dblclick();
      await expect(toast(page, '信息发布失败,请重试!')).toBeVisible();
      expect(await calls(standIn, report.save)).toHaveLength(1);
      await expect(titleInput(page)).toHaveValue(TITLE);
      await publish(page);
      await expect(toast(page, '信息发布成功!')).toBeVisible();
      // The failed save and the retry; the double tap added none.
      expect(await calls(standIn, report.save)).toHaveLength(2);
    });

    test('leaving during the uploads closes the form only; they go on and the list stays', async ({
      page,
      standIn,
    }) => {
      await openForm(page);
      await fill(page);
      await pick(page, [picture('a.png'), picture('b.png')]);
      // Long enough for the uploads to be still unanswered when the form is left.
      await standIn.fault(report.upload, 'none', 1500);
      await publish(page);
      // Both requests must be out before going back, or the test would not show what happens to
      // running uploads.
      await expect.poll(async () => (await calls(standIn, report.upload)).length).toBe(2);
      await pressBack(page);
      await expect(page.locator(form)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The form is gone by now, so this toast comes from uploads that outlived it.
      await expect(toast(page, '发布成功!')).toBeVisible({ timeout: 5000 });
      // Finishing the uploads must not navigate a second time; the pause gives such a late step
      // time to take the list away.
      await page.waitForTimeout(500);
      await expect(page.locator(list)).toBeVisible();
      expect((await calls(standIn, report.upload)).map((u) => u.status)).toEqual([200, 200]);
    });
  });
}
