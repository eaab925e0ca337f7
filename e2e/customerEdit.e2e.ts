import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { calls, expect, logIn, openApp, openCentre, pressBack, test, toast } from './fixtures';
import { drawOnce, drawPicture, jpegSize, pngOf, withOrientation } from './photos';

const PICTURE = fileURLToPath(new URL('../server/pictures/activity/act0001.jpg', import.meta.url));
const UPLOAD = '/customer/uploadCustomerImage.do';

const edit = (page: Page) => page.locator('page-customer-edit');
const centre = (page: Page) => page.locator('page-customer');
const sheetButton = (page: Page, text: string) => page.locator('ion-action-sheet button', { hasText: text });
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
/**
 * Reads the app's own copy from inside the page. An absent key gives null, the same as a stored
 * "null", so callers can test for a logged-out state with one check.
 */
const storedCustomer = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('Customer') ?? 'null') as Record<string, unknown> | null);

/**
 * The card is tapped twice on purpose: logged out, the first tap leads to the login; once that has
 * closed, the second opens the profile. It waits for the screen, so callers can act on it at once.
 */
async function openEdit(page: Page, name = 'zhangsan', password = '123456'): Promise<void> {
  await openApp(page);
  await openCentre(page);
  await centre(page).locator('.customer-card').click();
  await logIn(page, name, password);
  await centre(page).locator('.customer-card').click();
  await expect(edit(page)).toBeVisible();
}

const cropStep = (page: Page) => page.locator('.picture-crop[role="dialog"]');

/** The stored portrait's bytes, as the stand-in serves them. */
async function portraitBytes(page: Page): Promise<Buffer> {
  // The store holds the path without "/api/", for example "pictures/avatar/zhangsan.jpg", so the
  // prefix is added to fetch it.
  const portrait = (await storedCustomer(page))?.['portrait'];
  return Buffer.from(await (await page.request.get(`/api/${String(portrait)}`)).body());
}

/** Opens the sheet, taps `button` and answers the file chooser it opens. */
async function pick(page: Page, button: string) {
  await edit(page).locator('.profile-avatar').click();
  // The wait starts before the tap and is not awaited here: the event fires during the click, and
  // a wait begun afterwards could miss it. The async return unwraps the promise, so `await
  // pick(...)` gives the chooser itself.
  const chooser = page.waitForEvent('filechooser');
  await sheetButton(page, button).click();
  return chooser;
}

// Each test starts from the seed data: earlier tests change the customers.
test.beforeEach(({ standIn }) => void standIn);

test.describe('avatar', () => {
  test('the sheet; a gallery picture goes up and shows here and on the centre', async ({ page, standIn }) => {
    await standIn.fault(UPLOAD, 'none', 600);
    await openEdit(page);
    await edit(page).locator('.profile-avatar').click();
    const sheet = page.locator('ion-action-sheet.action-sheets-basic-page');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('.action-sheet-title')).toHaveCount(0);
    // allTextContents returns the raw text, so the two blanks in "拍  照" count here, while the
    // hasText filter in sheetButton treats a run of blanks as one.
    expect(await sheet.locator('button').allTextContents()).toEqual(['拍  照', '从图库中选择']);
    const chooser = page.waitForEvent('filechooser');
    await sheetButton(page, '从图库中选择').click();
    const files = await chooser;
    expect(files.isMultiple()).toBe(false);
    await files.setFiles(PICTURE);

    // Checked before the success toast, because the loader is on show only while the upload is
    // under way.
    await expect(page.locator('ion-loading')).toContainText('头像上传中，请稍后...');
    await expect(toast(page, '头像修改成功!')).toBeVisible();
    await expect(page.locator('ion-loading')).toBeHidden();
    const [upload] = await calls(standIn, UPLOAD);
    expect(upload).toMatchObject({
      method: 'POST',
      multipart: {
        fields: [
          ['folderName', 'customer'],
          ['dataId', '2'],
        ],
        fileName: 'act0001.jpg',
      },
    });
    const src = await edit(page).locator('.profile-avatar').getAttribute('src');
    expect(src).toMatch(/^\/api\/upload\/customer\/.+\.jpg$/);
    // The page's address is the stored path behind "/api/": "/api/upload/customer/x.jpg" on screen
    // has to be "upload/customer/x.jpg" in the store.
    expect((await storedCustomer(page))?.['portrait']).toBe(src!.slice('/api/'.length));
    await pressBack(page);
    // The centre was already open beneath the profile, so this proves that it picks up the new
    // portrait without being opened again.
    await expect(centre(page).locator('.card-avatar')).toHaveAttribute('src', src!);
  });

  test('the camera opens the back camera; its picture is cropped square and goes up as a JPEG', async ({
    page,
    standIn,
  }) => {
    await openEdit(page);
    const chooser = await pick(page, '拍  照');
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    await chooser.setFiles(PICTURE);
    await expect(cropStep(page)).toBeVisible();
    expect(await cropStep(page).locator('button').allTextContents()).toEqual(['取消', '确定']);
    // Choosing the picture alone must send nothing. The pause gives a premature upload time to
    // reach the record before it is found empty.
    await page.waitForTimeout(300);
    expect(await calls(standIn, UPLOAD)).toEqual([]);
    await cropStep(page).locator('button', { hasText: '确定' }).click();
    await expect(toast(page, '头像修改成功!')).toBeVisible();
    await expect(cropStep(page)).toHaveCount(0);
    expect(await calls(standIn, UPLOAD)).toHaveLength(1);
    // The picture is 640 × 360: the frame first holds its middle square, at its own resolution.
    const sent = await portraitBytes(page);
    // A JPEG begins with the bytes FF D8, so this tests the content and not the file name.
    expect([sent[0], sent[1]]).toEqual([0xff, 0xd8]);
    expect(jpegSize(sent)).toEqual({ width: 360, height: 360 });
  });

  test('"取消" or a back on the crop step: nothing goes up and the screen stays', async ({ page, standIn }) => {
    await openEdit(page);
    // The button, the hardware back button, the browser's back.
    for (const leave of ['取消', 'hardware', 'browser'] as const) {
      await (await pick(page, '拍  照')).setFiles(PICTURE);
      await expect(cropStep(page)).toBeVisible();
      if (leave === 'hardware') await pressBack(page);
      else if (leave === 'browser') await page.goBack();
      else await cropStep(page).locator('button', { hasText: leave }).click();
      await expect(cropStep(page)).toHaveCount(0);
      await expect(edit(page)).toBeVisible();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    }
    await page.waitForTimeout(300);
    // Calls add up over the test, so one look after the loop covers all three ways of leaving.
    expect(await calls(standIn, UPLOAD)).toEqual([]);
    await expect(page.locator('ion-loading, ion-toast')).toHaveCount(0);
  });

  test('the square is what the resident pinches and drags under the frame, the picture upright', async ({ page }) => {
    await openEdit(page);
    // Stored 600 × 400, left red and right blue, shown turned a quarter clockwise: red above blue.
    const photo = withOrientation(
      await drawPicture(page, { width: 600, height: 400, type: 'image/jpeg', quality: 0.9, look: 'halves' }),
      6,
    );
    await (await pick(page, '拍  照')).setFiles({ name: 'IMG_7.jpg', mimeType: 'image/jpeg', buffer: photo });
    const frame = (await cropStep(page).locator('.picture-crop-frame').boundingBox())!;
    // The middle of the frame, in viewport pixels, serves both gestures: the fingers spread evenly
    // around it and the drag starts from it.
    const [x, y] = [frame.x + frame.width / 2, frame.y + frame.height / 2];
    // Two fingers apart to twice their distance, then one drag far down, which stops at the top edge.
    const cdp = await page.context().newCDPSession(page);
    const fingers = (type: 'touchStart' | 'touchMove' | 'touchEnd', apart: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: x - apart, y, id: 1 },
                { x: x + apart, y, id: 2 },
              ],
      });
    await fingers('touchStart', 40);
    // `apart` is each finger's distance from the middle, so the gap grows from 80 to 160 pixels, a
    // zoom of 2, in eight small moves like a real pinch.
    for (let apart = 45; apart <= 80; apart += 5) await fingers('touchMove', apart);
    await fingers('touchEnd', 0);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Shows that the drag is needed and is stopped at the edge. Upright the picture is 400 × 600
    // with red in rows 0 to 300. At zoom 2 the frame holds about 200 × 200; centred it would cover
    // rows 200 to 400, half of them blue. Pulled down to the top edge it covers rows 0 to 200, all
    // red.
    await page.mouse.move(x, y + 600, { steps: 10 });
    await page.mouse.up();
    await cropStep(page).locator('button', { hasText: '确定' }).click();
    await expect(toast(page, '头像修改成功!')).toBeVisible();

    const sent = await portraitBytes(page);
    const size = jpegSize(sent)!;
    expect(size.width).toBe(size.height);
    // About half the picture's width is under the frame after the pinch.
    expect(size.width).toBeGreaterThan(150);
    // The expected side is 400 / 2 = 200 pixels; the margin of 50 either way allows for a pinch
    // that is not recognised from its very first pixel.
    expect(size.width).toBeLessThan(250);
    // The picture is decoded by the browser, and the bytes travel into the page as base64 because
    // that is a plain string.
    const colours = await page.evaluate(async (base64) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      // Takes fractions of the width and height, so the same points work whatever the exact size.
      // Scaling by size - 1 keeps the fraction 1 on the last pixel, and the slice drops the alpha
      // value.
      const at = (fx: number, fy: number) =>
        [...g.getImageData(Math.floor(fx * (bitmap.width - 1)), Math.floor(fy * (bitmap.height - 1)), 1, 1).data].slice(
          0,
          3,
        );
      // Points near the middle of the four sides: blue left in at the bottom, or a picture lying
      // on its side, would show in at least one of them.
      return [at(0.5, 0.05), at(0.05, 0.5), at(0.95, 0.5), at(0.5, 0.95)];
    }, sent.toString('base64'));
    for (const [red, green, blue] of colours) {
      // Limits instead of exact values, since JPEG compression shifts the colours a little.
      expect(red).toBeGreaterThan(200);
      expect(Math.max(green, blue)).toBeLessThan(60);
    }
  });

  test('a 4000 × 3000 photo goes up at most 1024 px a side, from the gallery and through the crop step', async ({
    page,
    standIn,
  }) => {
    await openEdit(page);
    const photo = {
      name: 'IMG_4000.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawOnce(page, { width: 4000, height: 3000, type: 'image/jpeg', quality: 0.95, look: 'photo' }),
    };
    await (await pick(page, '从图库中选择')).setFiles(photo);
    await expect(toast(page, '头像修改成功!')).toBeVisible();
    // The longer side is brought to 1024 and the other follows: 3000 × 1024 / 4000 = 768.
    expect(jpegSize(await portraitBytes(page))).toEqual({ width: 1024, height: 768 });

    await (await pick(page, '拍  照')).setFiles(photo);
    await expect(cropStep(page)).toBeVisible();
    // Whatever showed while the picture was read is gone once it is to be framed.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await cropStep(page).locator('button', { hasText: '确定' }).click();
    // The first upload's toast is still on the page, so it takes a count of two to know that the
    // second upload has finished.
    await expect(toast(page, '头像修改成功!')).toHaveCount(2);
    // The frame starts on the middle 3000 × 3000 square, which is then reduced to 1024 a side.
    expect(jpegSize(await portraitBytes(page))).toEqual({ width: 1024, height: 1024 });
    expect((await calls(standIn, UPLOAD)).map((u) => u.multipart?.fileName)).toEqual(['IMG_4000.jpg', 'IMG_4000.jpg']);
  });

  test('a picture that cannot be read: "图片无法读取,请重新选择!", nothing goes up, the portrait stays', async ({
    page,
    standIn,
  }) => {
    await openEdit(page);
    const portrait = await edit(page).locator('.profile-avatar').getAttribute('src');
    // The first 600 bytes of a real JPEG: it starts like a picture but breaks off, so it gets past
    // a look at its type and fails when it is decoded.
    const header = (await drawPicture(page, { width: 300, height: 200, type: 'image/jpeg', look: 'halves' })).subarray(
      0,
      600,
    );
    for (const [button, file] of [
      ['从图库中选择', { name: 'bomb.png', mimeType: 'image/png', buffer: pngOf(30000) }],
      ['拍  照', { name: 'IMG_9.jpg', mimeType: 'image/jpeg', buffer: header }],
    ] as const) {
      // Without this the second pass could be satisfied by the toast of the first.
      await page.locator('ion-toast').evaluateAll((all) => all.forEach((t) => t.remove()));
      await (await pick(page, button)).setFiles(file);
      await expect(toast(page, '图片无法读取,请重新选择!')).toBeVisible();
      await expect(cropStep(page)).toHaveCount(0);
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    }
    await page.waitForTimeout(300);
    expect(await calls(standIn, UPLOAD)).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(edit(page).locator('.profile-avatar')).toHaveAttribute('src', portrait!);
    expect((await storedCustomer(page))?.['portrait']).toBe('pictures/avatar/zhangsan.jpg');
  });

  for (const [kind, press] of [
    ['hardware button', 'backbutton'],
    ["browser's back", 'history'],
  ] as const) {
    test(`three presses of the ${kind} 150 ms apart on the crop step close the step, the profile and the centre`, async ({
      page,
    }) => {
      await openEdit(page);
      // The presses wait until the app has marked the current history entry, so that the browser's
      // back meets the state a settled profile screen has.
      await expect
        .poll(() => page.evaluate(() => (history.state as { cheyuBack?: boolean } | null)?.cheyuBack))
        .toBe(true);
      await (await pick(page, '拍  照')).setFiles(PICTURE);
      await expect(cropStep(page)).toBeVisible();
      // The loop runs inside the page so that the 150 ms gaps are not stretched by round trips to
      // the test. `press` is handed over as an argument because the function is serialised and
      // cannot see the test's variables.
      await page.evaluate(async (press) => {
        for (let i = 0; i < 3; i++) {
          if (press === 'history') history.back();
          else document.dispatchEvent(new Event('backbutton', { cancelable: true }));
          await new Promise((resolve) => setTimeout(resolve, 150));
        }
      }, press);
      await expect(cropStep(page)).toHaveCount(0);
      await expect(edit(page)).toHaveCount(0);
      await expect(centre(page)).toHaveCount(0);
      await expect(page.locator('page-community')).toBeVisible();
      // This toast belongs to a back press on the bottom screen. Its absence shows that the three
      // presses were used up by the three layers and none went further.
      await expect(toast(page, '再按一次返回退出!')).toHaveCount(0);
    });
  }

  test('a stored upload whose reply carries no short path keeps the portrait', async ({ page }) => {
    // The result says success, but the data is 102,400 characters long. The upload therefore
    // counts as done, while the overlong text must reach neither the picture nor the store.
    const reply = { result: 'SUCCESS', data: 'x'.repeat(100 * 1024), message: '' };
    await page.route(`**${UPLOAD}`, (route) => route.fulfill({ json: reply }));
    await openEdit(page);
    const before = await edit(page).locator('.profile-avatar').getAttribute('src');
    await (await pick(page, '从图库中选择')).setFiles(PICTURE);
    await expect(toast(page, '头像修改成功!')).toBeVisible();
    await expect(edit(page).locator('.profile-avatar')).toHaveAttribute('src', before!);
    expect((await storedCustomer(page))?.['portrait']).toBe('pictures/avatar/zhangsan.jpg');
  });

  test('a refusal: "图片上传失败!", the loader closes, the picture stays', async ({ page }) => {
    // "SUCCESS" is put into the message on purpose: only the result field may decide, so this
    // reply has to be treated as a refusal.
    await page.route(`**/api${UPLOAD}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"result":"FAILURE","message":"SUCCESS"}' }),
    );
    await openEdit(page);
    await (await pick(page, '从图库中选择')).setFiles(PICTURE);
    await expect(toast(page, '图片上传失败!')).toBeVisible();
    await expect(page.locator('ion-loading')).toBeHidden();
    await expect(edit(page).locator('.profile-avatar')).toHaveAttribute('src', '/api/pictures/avatar/zhangsan.jpg');
    expect((await storedCustomer(page))?.['portrait']).toBe('pictures/avatar/zhangsan.jpg');
  });

  test('a failed transfer: "图片上传失败!" and the error as JSON', async ({ page, standIn }) => {
    await standIn.fault(UPLOAD, 'status500');
    await openEdit(page);
    await (await pick(page, '从图库中选择')).setFiles(PICTURE);
    // Only fragments of the error are matched, which leaves its other fields free to vary.
    await expect(toast(page, '图片上传失败!{"code":3')).toBeVisible();
    await expect(toast(page, '"http_status":500')).toBeVisible();
    await expect(page.locator('ion-loading')).toBeHidden();
  });

  test('a closed chooser, camera or gallery, uploads nothing and shows nothing', async ({ page, standIn }) => {
    await openEdit(page);
    for (const button of ['拍  照', '从图库中选择']) {
      const chooser = await pick(page, button);
      // Browsers fire `cancel` on the file input when its chooser is closed without a choice;
      // dispatching it plays that without a native dialog.
      await chooser.element().dispatchEvent('cancel');
      await expect(page.locator('ion-action-sheet')).toBeHidden();
    }
    await page.waitForTimeout(300);
    expect(await calls(standIn, UPLOAD)).toEqual([]);
    await expect(page.locator('ion-loading, ion-toast')).toHaveCount(0);
  });
});

test.describe('nickname', () => {
  // Checks the dialog's wording on every use and returns right after the tap on "保存", so the
  // caller has to wait for the outcome.
  async function change(page: Page, name: string): Promise<void> {
    await edit(page).locator('.nickname-row').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('修改昵称');
    await expect(alert.locator('input')).toHaveAttribute('placeholder', '请输入昵称...');
    expect(await alert.locator('button').allTextContents()).toEqual(['取消', '保存']);
    await alert.locator('input').fill(name);
    await alertButton(page, '保存').click();
  }

  test('blanks are refused and nothing is sent', async ({ page, standIn }) => {
    await openEdit(page);
    await change(page, '   ');
    await expect(toast(page, '昵称不能为空,请重新输入!')).toBeVisible();
    expect(await calls(standIn, '/customer/updateNickName.do')).toEqual([]);
  });

  test('sent as typed; success closes the screen and the centre shows the reply', async ({ page, standIn }) => {
    await openEdit(page);
    await change(page, ' 新名 ');
    await expect(toast(page, '昵称修改成功!')).toBeVisible();
    await expect(edit(page)).toHaveCount(0);
    // toHaveText trims and collapses blanks, so this cannot tell whether the outer ones survived.
    // The query, with its %20 at both ends, and the stored value below do.
    await expect(centre(page).locator('.card-name')).toHaveText('新名');
    const [call] = await calls(standIn, '/customer/updateNickName.do');
    expect(call).toMatchObject({ method: 'GET', query: 'customerId=2&nickName=%20%E6%96%B0%E5%90%8D%20' });
    expect((await storedCustomer(page))?.['nickName']).toBe(' 新名 ');
  });

  test('"SUCCESS" without the nickname: the held one stays, here, on the centre and in the store', async ({ page }) => {
    // A success with null data: the app has no new name to take from the reply, and must not fall
    // back to the one typed.
    const stored = { result: 'SUCCESS', data: null, message: '' };
    await page.route('**/customer/updateNickName.do**', (route) => route.fulfill({ json: stored }));
    await openEdit(page);
    await change(page, '新名');
    await expect(toast(page, '昵称修改成功!')).toBeVisible();
    await expect(edit(page)).toHaveCount(0);
    await expect(centre(page).locator('.card-name')).toHaveText('张三');
    expect((await storedCustomer(page))?.['nickName']).toBe('张三');
  });

  test('a refusal: "昵称修改失败,请重试!", the screen stays', async ({ page }) => {
    await openEdit(page);
    // No route or fault is set in this test; the name of 33 characters is itself what brings the
    // refusal.
    await change(page, '名'.repeat(33));
    await expect(toast(page, '昵称修改失败,请重试!')).toBeVisible();
    await expect(page.locator('ion-loading')).toBeHidden();
    await expect(edit(page).locator('.nickname')).toHaveText('张三');
  });
});

test('mobile: wrong numbers are refused; binding, then unbinding, each stored', async ({ page, standIn }) => {
  await openEdit(page, 'lisi');
  const row = edit(page).locator('.mobile-row');
  await expect(row.locator('.mobile')).toHaveText('手机');

  const bind = async (number: string) => {
    await row.locator('.bind-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('绑定手机');
    await expect(alert.locator('input')).toHaveAttribute('placeholder', '请输入11位手机号码...');
    await alert.locator('input').fill(number);
    await alertButton(page, '保存').click();
    // Waiting for the dialog to go keeps the next call from finding two alerts at once.
    await expect(alert).toHaveCount(0);
  };
  // One number per rule: six digits, twelve digits, eleven digits with 2, 6 or 9 in second place,
  // a blank, a plus sign, a letter. The seven digits of "1581234" further down are accepted.
  for (const wrong of [
    '139123',
    '137123456789',
    '12123456789',
    '16123456789',
    '19123456789',
    ' ',
    '+1371234567',
    '137a2345678',
  ]) {
    await bind(wrong);
    await expect(toast(page, '手机号码输入有误,请重新输入!'), wrong).toBeVisible();
    // Clear it, so that the next number shows a toast of its own.
    await page.evaluate(() =>
      document
        .querySelectorAll('ion-toast')
        .forEach((t) => void (t as Element & { dismiss(): Promise<boolean> }).dismiss()),
    );
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
  // None of the wrong numbers left the app: they are refused before a request is made.
  expect(await calls(standIn, '/customer/updateMobile.do')).toEqual([]);

  await bind('1581234');
  await expect(toast(page, '绑定手机号码成功!')).toBeVisible();
  await expect(row.locator('.mobile')).toHaveText('1581234');
  await expect(row.locator('.unbind-button')).toHaveText('解绑');
  expect((await storedCustomer(page))?.['mobile']).toBe('1581234');

  await row.locator('.unbind-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('确定解绑手机吗?');
  await expect(alert.locator('.alert-message')).toHaveText('解绑手机后可能会造成不可预料的后果!');
  // The confirming button comes first here, the other way round from the nickname dialog, so the
  // buttons are picked by text and not by position.
  expect(await alert.locator('button').allTextContents()).toEqual(['确定', '取消']);
  await alertButton(page, '确定').click();
  await expect(toast(page, '解绑手机号码成功!')).toBeVisible();
  await expect(row.locator('.mobile')).toHaveText('手机');
  await expect(row.locator('.bind-button')).toHaveText('绑定');
  expect((await storedCustomer(page))?.['mobile']).toBe('');
  // Binding and unbinding use the same request, and the record keeps their order; customer 3 is
  // lisi.
  const sent = (await calls(standIn, '/customer/updateMobile.do')).map((c) => c.query);
  expect(sent).toEqual(['customerId=3&mobile=1581234', 'customerId=3&mobile=']);
});

test('log-out: the login screen, the store emptied; back shows the logged-out centre', async ({ page }) => {
  await openEdit(page);
  await edit(page).locator('.logout-button').click();
  await expect(page.locator('page-login')).toBeVisible();
  expect(await storedCustomer(page)).toBeNull();
  await page.locator('page-login .back-button').click();
  // Leaving the login must not uncover the profile of a customer who is no longer logged in.
  await expect(edit(page)).toHaveCount(0);
  await expect(centre(page).locator('.card-name')).toHaveText('立即登录');
});

test('log-out, then a login as someone else: the centre shows them, nothing goes out for the old one', async ({
  page,
  standIn,
}) => {
  await openEdit(page);
  await edit(page).locator('.logout-button').click();
  await logIn(page, 'lisi', '123456');
  await expect(edit(page)).toHaveCount(0);
  await expect(centre(page).locator('.card-name')).toHaveText('李四');
  // The pattern covers the portrait, nickname and mobile paths in one go, so a late change for the
  // first customer would show up here whichever field it touched.
  const changes = (await standIn.calls()).filter((c) => /update|upload/.test(c.path));
  expect(changes).toEqual([]);
});
