import type { Page } from '@playwright/test';
import { calls, expect, openApp, openCentre, pressBack, test, toast } from './fixtures';
import type { StandIn } from './fixtures';

/**
 * The blanks before some commas belong to the expected value: the whole string is compared, so
 * tidying them would fail the registration test.
 */
const TAGS =
  'residenceNotice,actNotice,reply,rehoming,nurse,computer,pet ,education ,drugCommission ,greensCommission ,otherCommission';

/**
 * Ionic can place a cloned input beside the real one, and a locator matching two elements makes
 * fill throw. The screen prefix is needed as well, because step 1 stays in the DOM underneath step
 * 2.
 */
const field = (page: Page, screen: string, name: string) =>
  page.locator(`${screen} ion-input[formcontrolname="${name}"] input.native-input:not(.cloned-input)`);
const errorLines = (page: Page, screen: string) => page.locator(`${screen} .error-line`);

async function openStepOne(page: Page): Promise<void> {
  await openApp(page);
  await openCentre(page);
  await page.locator('page-customer .customer-card').click();
  await page.locator('page-login .register-button').click();
  await expect(page.locator('page-register')).toBeVisible();
}

/**
 * Leaving out the repeat makes both passwords equal; a test of differing passwords passes it
 * explicitly.
 */
async function fillStepOne(page: Page, name: string, password: string, repeat = password): Promise<void> {
  await field(page, 'page-register', 'customerName').fill(name);
  await field(page, 'page-register', 'password').fill(password);
  await field(page, 'page-register', 'repeatPassword').fill(repeat);
}

/**
 * Differing passwords get through here too: step 1 lets them pass, and the comparison happens on
 * the register tap of step 2.
 */
async function openStepTwo(page: Page, name = '新居民', password = 'pass1234', repeat = password): Promise<void> {
  await openStepOne(page);
  await fillStepOne(page, name, password, repeat);
  await page.locator('page-register .next-button').click();
  await expect(page.locator('page-mobile-register')).toBeVisible();
}

/**
 * The login page has a button of the same class, so the page name in the selector is what tells
 * them apart.
 */
const registerButton = (page: Page) => page.locator('page-mobile-register .register-button');
const registrations = (standIn: StandIn) => calls(standIn, '/customer/registerByMobile.do');

// Each test starts from the seed data: earlier tests change the customers.
test.beforeEach(({ standIn }) => void standIn);

test.describe('step 1', () => {
  test('the form rules, error lines and the button', async ({ page }) => {
    await openStepOne(page);
    const next = page.locator('page-register .next-button');
    await expect(errorLines(page, 'page-register')).toHaveCount(0);
    // An ion-button shows its disabled state as a class on its host element, so the class is what
    // gets matched.
    await expect(next).toHaveClass(/button-disabled/);

    // Six characters is the shortest password accepted: '123456' enables the button, while '12345'
    // below disables it again.
    await fillStepOne(page, '甲', '123456');
    await expect(next).not.toHaveClass(/button-disabled/);

    const password = field(page, 'page-register', 'password');
    await password.fill('12345');
    await password.blur();
    await expect(errorLines(page, 'page-register')).toHaveText(['* 密码最小长度6个字符!']);
    await expect(page.locator('page-register .field-password')).toHaveClass(/faulty/);
    await expect(next).toHaveClass(/button-disabled/);

    // No blur this time: the field has been left once, so its message must follow the typing. The
    // one-item list also proves that the length message is gone.
    await password.fill('');
    await expect(errorLines(page, 'page-register')).toHaveText(['* 密码不可为空!']);

    const name = field(page, 'page-register', 'customerName');
    await name.fill('');
    // Twelve letters go in key by key and the twelfth is not taken, which leaves eleven.
    await name.pressSequentially('abcdefghijkl');
    await expect(name).toHaveValue('abcdefghijk');
  });

  test('its back arrow pops', async ({ page }) => {
    await openStepOne(page);
    await page.locator('page-register .back-button').click();
    await expect(page.locator('page-register')).toHaveCount(0);
    await expect(page.locator('page-login')).toBeVisible();
  });
});

test.describe('step 2', () => {
  test('the number rules: accepted beginnings, refused ones, the empty field', async ({ page }) => {
    await openStepTwo(page);
    const mobile = field(page, 'page-mobile-register', 'mobile');
    const lines = errorLines(page, 'page-mobile-register');
    await expect(lines).toHaveCount(0);
    await expect(registerButton(page)).toHaveClass(/button-disabled/);
    // Visiting the field and leaving it without typing is enough to bring up the message; before
    // that the empty field shows none.
    await mobile.focus();
    await mobile.blur();
    await expect(lines).toHaveText(['* 手机号码不可为空!']);
    // Three digits plus eight make the eleven of a full number. The second argument of expect
    // names the prefix in a failure report.
    for (const prefix of ['139', '150', '171', '177', '189']) {
      await mobile.fill(`${prefix}12345678`);
      await expect(lines, prefix).toHaveCount(0);
      await expect(registerButton(page)).not.toHaveClass(/button-disabled/);
    }
    // The first five have eleven digits but a refused beginning; the last begins with the accepted
    // 139 and is one digit short.
    for (const number of ['14512345678', '15412345678', '16612345678', '17612345678', '19912345678', '1391234567']) {
      await mobile.fill(number);
      await expect(lines, number).toHaveText(['*手机号码格式错误']);
      await expect(page.locator('page-mobile-register .field-mobile')).toHaveClass(/faulty/);
    }
    await mobile.fill('');
    await expect(lines).toHaveText(['* 手机号码不可为空!']);
  });

  test('different passwords: the toast, no request; back shows step 1 filled', async ({ page, standIn }) => {
    await openStepTwo(page, '新居民', 'pass1234', 'pass4321');
    await field(page, 'page-mobile-register', 'mobile').fill('13912340000');
    await registerButton(page).click();
    await expect(toast(page, '两次密码输入不一致')).toBeVisible();
    // Read after the toast, when the tap has been dealt with, so an empty list means that the tap
    // sent nothing.
    expect(await registrations(standIn)).toEqual([]);
    await page.locator('page-mobile-register .back-button').click();
    await expect(page.locator('page-mobile-register')).toHaveCount(0);
    await expect(field(page, 'page-register', 'customerName')).toHaveValue('新居民');
    await expect(field(page, 'page-register', 'repeatPassword')).toHaveValue('pass4321');
  });
});

test('a registration: the request, the centre on top, the toast, the tags; back, and nothing more is sent', async ({
  page,
  standIn,
}) => {
  // Init scripts run in pages loaded afterwards, so this has to come before the app is opened. The
  // array hangs on window so that a later evaluate can read what the listener collected.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { tagsSet: unknown[] }).tagsSet = seen;
    document.addEventListener('pushtagsset', (event) => seen.push((event as CustomEvent).detail));
  });
  // The blank, & and ? would split or alter a query string if sent raw; the pairs checked below
  // show the password arriving whole.
  await openStepTwo(page, '新居民', 'pa ss&1?');
  await field(page, 'page-mobile-register', 'mobile').fill('13912340000');
  await registerButton(page).click();

  await expect(toast(page, '用户注册成功!')).toBeVisible();
  const centres = page.locator('page-customer');
  // The centre is pushed as a second page over the first one, which stays in the DOM; the last
  // match is the one on top.
  await expect(centres).toHaveCount(2);
  await expect(centres.last()).toBeVisible();
  await expect(centres.last().locator('.card-name')).toHaveText('立即登录');
  const [call] = await registrations(standIn);
  // The body is compared as text, so the order of its keys counts as well as their values.
  expect(call).toMatchObject({
    method: 'POST',
    queryPairs: [
      ['smsVerifCode', ''],
      ['password', 'pa ss&1?'],
    ],
    body: '{"customerName":"新居民","password":"pa ss&1?","repeatPassword":"pa ss&1?","mobile":"13912340000","code":"","registerId":""}',
  });
  expect(call.headers['content-type']).toBe('application/json');
  expect(await page.evaluate(() => (window as unknown as { tagsSet: unknown[] }).tagsSet)).toEqual([
    { tags: TAGS, alias: '' },
  ]);

  await pressBack(page);
  await expect(page.locator('page-mobile-register')).toBeVisible();
  await registerButton(page).click();
  // A request that must not happen offers nothing to wait for, so a fixed pause gives an unwanted
  // one time to be recorded.
  await page.waitForTimeout(300);
  expect(await registrations(standIn)).toHaveLength(1);
});

test.describe('refusals and failures', () => {
  test('a taken name: the server’s message, the number kept, a resend goes out', async ({ page, standIn }) => {
    await openStepTwo(page, 'zhangsan');
    const mobile = field(page, 'page-mobile-register', 'mobile');
    await mobile.fill('13912340000');
    await registerButton(page).click();
    await expect(toast(page, '用户名已存在')).toBeVisible();
    await expect(mobile).toHaveValue('13912340000');
    await registerButton(page).click();
    // Polled because the click returns before the second request has necessarily been recorded.
    await expect.poll(async () => (await registrations(standIn)).length).toBe(2);
  });

  test('a refusal without a message: "注册失败,请重试!", the number kept', async ({ page }) => {
    const refusal = { result: 'FAILURE', data: null, message: '' };
    // Answered inside the browser with an ordinary 200, so this covers a refusal in the reply's
    // content, unlike the failed request in the next test. The trailing stars let the pattern
    // match a query string.
    await page.route('**/customer/registerByMobile.do**', (route) => route.fulfill({ json: refusal }));
    await openStepTwo(page);
    const mobile = field(page, 'page-mobile-register', 'mobile');
    await mobile.fill('13912340000');
    await registerButton(page).click();
    await expect(toast(page, '注册失败,请重试!')).toBeVisible();
    await expect(page.locator('ion-loading')).toBeHidden();
    await expect(mobile).toHaveValue('13912340000');
  });

  test('a failed request: "注册失败,请重试!"', async ({ page, standIn }) => {
    await standIn.fault('/customer/registerByMobile.do', 'status500');
    await openStepTwo(page);
    await field(page, 'page-mobile-register', 'mobile').fill('13912340000');
    await registerButton(page).click();
    await expect(toast(page, '注册失败,请重试!')).toBeVisible();
    await expect(page.locator('ion-loading')).toBeHidden();
  });

  test('a slow reply: the loader covers the screen, one request goes out', async ({ page, standIn }) => {
    await standIn.fault('/customer/registerByMobile.do', 'none', 1500);
    await openStepTwo(page);
    await field(page, 'page-mobile-register', 'mobile').fill('13912340000');
    const button = registerButton(page);
    // Measured up front because the second tap is made by coordinates.
    const box = (await button.boundingBox())!;
    await button.click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toContainText('数据提交中,请稍后...');
    // A locator click would wait until the loader no longer covers the button. A raw mouse click
    // lands at once on whatever is on top, as an impatient second tap would.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(toast(page, '用户注册成功!')).toBeVisible();
    await expect(page.locator('ion-loading')).toBeHidden();
    expect(await registrations(standIn)).toHaveLength(1);
  });
});
