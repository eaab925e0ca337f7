import type { Page } from '@playwright/test';
import { calls, expect, openApp, test, toast } from './fixtures';
import type { StandIn } from './fixtures';

const login = (page: Page) => page.locator('page-login');
const field = (page: Page, row: 'name' | 'password') => login(page).locator(`.${row}-row input`);
const errorLines = (page: Page) => login(page).locator('.error-line');
const button = (page: Page) => login(page).locator('ion-button.login-button');

/** The community tab's first announced activity, then its comment field, which opens the login screen. */
async function openLogin(page: Page): Promise<void> {
  // The detail stays in the document under the login screen. Waiting for Ionic's hidden class on
  // it means the transition is over, so later taps do not hit a moving screen.
  await openApp(page);
  await page.locator('page-community ion-list.trailer-list ion-item').first().click();
  await page.locator('page-trailer-detail .comment-field').click();
  await expect(login(page).locator('ion-title')).toHaveText('登录');
  await expect(page.locator('page-trailer-detail')).toHaveClass(/ion-page-hidden/);
}

/**
 * Leaving the field is part of typing here, because a field's error line does not appear before it
 * has been left.
 */
async function type(page: Page, row: 'name' | 'password', text: string): Promise<void> {
  await field(page, row).fill(text);
  await field(page, row).blur();
}

test('the form’s error lines follow the rules once a field has been left', async ({ page, standIn }) => {
  await openLogin(page);
  await expect(errorLines(page)).toHaveCount(0);
  // The form is invalid from the start, but no line says so until a field is touched.
  await expect(button(page)).toHaveAttribute('disabled', '');

  // The order matters. Each field ends on a valid text, so the next field's cases see no line but
  // their own, and after the last case both are valid and the button opens. The lengths sit on the
  // limits: 32 passes and 33 fails, 6 passes and 5 fails, 16 passes and 17 fails.
  const cases: [row: 'name' | 'password', text: string, lines: string[]][] = [
    ['name', '', ['* 用户名不可为空!']],
    ['name', 'a'.repeat(33), ['* 用户名最大长度32个字符!']],
    ['name', 'a'.repeat(32), []],
    ['password', '', ['* 密码不可为空!']],
    ['password', '12345', ['* 密码最小长度6个字符!']],
    ['password', '123456', []],
    ['password', 'x'.repeat(17), ['* 密码最大长度16个字符!']],
    ['password', 'x'.repeat(16), []],
  ];
  for (const [row, text, lines] of cases) {
    await type(page, row, text);
    // An empty array demands that no line is there at all.
    await expect(errorLines(page), `${row} ${JSON.stringify(text)}`).toHaveText(lines);
    // The second pattern matches a class list in which "faulty" occurs nowhere.
    await expect(login(page).locator(`.${row}-row`)).toHaveClass(lines.length ? /faulty/ : /^(?!.*faulty)/);
  }
  await expect(button(page)).not.toHaveAttribute('disabled');
  // The lines follow the typing, also while the field is being edited.
  await field(page, 'password').fill('123');
  await expect(errorLines(page)).toHaveText(['* 密码最小长度6个字符!']);
  // Validation stays in the browser; nothing was sent while the fields were filled.
  expect(await calls(standIn, '/customer/login.do')).toEqual([]);
});

test.describe('login replies', () => {
  const loginCalls = (standIn: StandIn) => calls(standIn, '/customer/login.do');

  test('a name of spaces goes as typed; a wrong password says so and stores nothing', async ({ page, standIn }) => {
    await openLogin(page);
    // Two spaces satisfy the rule against an empty name and are not trimmed, so they reach the
    // query as %20%20.
    await type(page, 'name', '  ');
    // Holds "&", "=" and a space on purpose: unescaped, they would split the query or change the
    // password. They have to arrive as %26, %3D and %20, not as a plus sign.
    await type(page, 'password', 'p&ss=1 2');
    await button(page).click();
    await expect(toast(page, '用户名或密码错误!')).toBeVisible();
    const [call] = await loginCalls(standIn);
    expect(call).toMatchObject({
      method: 'GET',
      query: 'customerName=%20%20&password=p%26ss%3D1%202&registerId=1',
      body: null,
    });
    await expect(field(page, 'name')).toHaveValue('  ');
    await expect(login(page)).toBeVisible();
    // Nothing about the attempt is kept in local storage.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('a refusal says "登录失败!", whatever its message', async ({ page }) => {
    await page.route('**/customer/login.do?*', (route) =>
      route.fulfill({ json: { result: 'FAILURE', data: null, message: '账号已停用' } }),
    );
    await openLogin(page);
    await type(page, 'name', 'lisi');
    await type(page, 'password', '123456');
    await button(page).click();
    await expect(toast(page, '登录失败!')).toBeVisible();
    // The server's own wording stays out of sight; the screen shows its fixed text.
    await expect(toast(page, '账号已停用')).toHaveCount(0);
  });

  // One reply fails by its status, the other has a good status but a body that is not the expected
  // JSON; both must end the same way.
  for (const kind of ['status500', 'html200'] as const) {
    test(`a failed request (${kind}) shows nothing and keeps the values`, async ({ page, standIn }) => {
      await standIn.fault('/customer/login.do', kind);
      await openLogin(page);
      await type(page, 'name', 'lisi');
      await type(page, 'password', '123456');
      await button(page).click();
      // Without this wait, "no toast" would hold simply because the request had not gone out yet.
      await expect.poll(async () => (await loginCalls(standIn)).length).toBe(1);
      await page.waitForTimeout(500);
      await expect(toast(page)).toHaveCount(0);
      await expect(field(page, 'password')).toHaveValue('123456');
      await expect(login(page)).toBeVisible();
    });
  }

  test('a refused connection shows nothing', async ({ page }) => {
    // No reply of any kind arrives here, which is a different failure from a bad status.
    await page.route('**/customer/login.do?*', (route) => route.abort('connectionrefused'));
    await openLogin(page);
    await type(page, 'name', 'lisi');
    await type(page, 'password', '123456');
    await button(page).click();
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveCount(0);
    await expect(login(page)).toBeVisible();
  });

  test('a slow login tapped twice sends once, closes once and leaves the pusher on top', async ({ page, standIn }) => {
    // The reply is held for 800 ms so that the second tap falls while the first login is still
    // under way.
    await standIn.fault('/customer/login.do', 'none', 800);
    await openLogin(page);
    await type(page, 'name', 'zhangsan');
    await type(page, 'password', '123456');
    await button(page).click();
    await button(page).click();
    await expect(toast(page, '登陆成功！')).toBeVisible();
    await expect(login(page)).toHaveCount(0);
    // A second close would have taken the detail away as well; its presence shows that one screen
    // was removed.
    await expect(page.locator('page-trailer-detail')).toBeVisible();
    await expect(page.locator('page-community')).toHaveCount(1);
    expect(await loginCalls(standIn)).toHaveLength(1);
    // Logged in now: the next tap on the field turns it into the input, with no toast.
    await page.locator('page-trailer-detail .comment-field').click();
    await expect(page.locator('page-trailer-detail ion-input.logged-in')).toBeVisible();
  });

  test('a login answered after the resident left still logs in and closes no other screen', async ({
    page,
    standIn,
  }) => {
    await standIn.fault('/customer/login.do', 'none', 800);
    await openLogin(page);
    await type(page, 'name', 'zhangsan');
    await type(page, 'password', '123456');
    await button(page).click();
    // Leaves while the reply is still pending, so the login's success finds its own screen gone.
    await login(page).locator('.back-button').click();
    await expect(login(page)).toHaveCount(0);
    await expect(toast(page, '登陆成功！')).toBeVisible();
    // Time for a misdirected close to take effect, before the detail is checked.
    await page.waitForTimeout(500);
    await expect(page.locator('page-trailer-detail')).toBeVisible();
    await page.locator('page-trailer-detail .comment-field').click();
    await expect(page.locator('page-trailer-detail ion-input.logged-in')).toBeVisible();
  });

  test('back without a login changes nothing', async ({ page }) => {
    await openLogin(page);
    await login(page).locator('.back-button').click();
    await expect(login(page)).toHaveCount(0);
    // Still logged out, so the field prompts again and pushes a new login screen.
    await page.locator('page-trailer-detail .comment-field').click();
    await expect(toast(page, '您尚未登录!').first()).toBeVisible();
    await expect(login(page)).toHaveCount(1);
  });

  test('"注册" opens the registration above the login screen', async ({ page }) => {
    await openLogin(page);
    await login(page).locator('.register-button').click();
    await expect(page.locator('page-register ion-title')).toHaveText('注册');
    await page.locator('page-register .back-button').click();
    // Going back from the registration lands on the login screen, which was kept beneath it.
    await expect(login(page)).toBeVisible();
  });
});
