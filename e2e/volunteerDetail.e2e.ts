import type { Page } from '@playwright/test';
import { calls, clearToasts, expect, logIn, openApp, test, toast } from './fixtures';
import type { StandIn } from './fixtures';

const PRAISE = '/reply/savePraise.do';
const COUNT = '/commentary/findPraiseNum.do';
const ENROLL = '/home/enroll.do';
const ADD = '/commentary/addCommentary.do';
/**
 * Equals the code `volunteer(1)` builds, so the seeded praises belong to the first activity in the
 * list.
 */
const CODE = 'VOL9001';

/**
 * `extra` is spread last and wins over the defaults; a key given as undefined blanks its default.
 */
const volunteer = (id: number, extra: Record<string, unknown> = {}) => ({
  volunteerId: id,
  volunteerCode: `VOL900${id}`,
  volunteerName: `海滩清洁${id}`,
  content: '<p>欢迎报名</p>',
  picPath: '',
  publishTime: '2026-01-01 09:00:00',
  createTime: '2026-01-01 09:00:00',
  startDate: '2026-01-02 09:00:00',
  endDate: '2099-12-31 18:00:00',
  auditState: 'PASS',
  ...extra,
});
/**
 * Customers start at 3 because the login used here is customer 2, whose first praise must still be
 * accepted: `praises(3)` gives customers 3, 4 and 5.
 */
const praises = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    praiseId: 900 + i,
    classCode: CODE,
    customerId: 3 + i,
    createTime: '2026-01-03 10:00:00',
  }));

const detail = (page: Page) => page.locator('page-volunteer-detail');

async function seed(standIn: StandIn, praiseCount = 3): Promise<void> {
  // The order matters to `openVolunteer`: index 0 has both dates, index 1 has neither.
  await standIn.replace('volunteers', [volunteer(1), volunteer(2, { startDate: undefined, endDate: undefined })]);
  await standIn.replace('praises', praises(praiseCount));
  await standIn.replace('commentaries', []);
}

/** Home, the volunteer list, then its `index`th activity. */
async function openVolunteer(page: Page, index = 0): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await page.locator('page-home .tile', { hasText: '慈善志愿' }).click();
  await page.locator('page-volunteer .volunteer-item').nth(index).click();
  await expect(detail(page).locator('ion-title')).toHaveText('慈善志愿活动');
}

/** Logs in from the praise button, then back on the detail. */
async function logInFromPraise(page: Page): Promise<void> {
  // While logged out this tap only opens the login and sends no praise, so tests can count praises
  // from zero afterwards.
  await detail(page).locator('.praise-button').click();
  await logIn(page);
  await clearToasts(page);
}

test.describe('volunteer detail', () => {
  test('logged out: praise and enrol ask for the login and send nothing; the count is the list length', async ({
    page,
    standIn,
  }) => {
    await seed(standIn);
    await openVolunteer(page);
    await expect(detail(page).locator('.volunteer-name')).toHaveText('海滩清洁1');
    await expect(detail(page).locator('.praise-button')).toHaveText('3赞');
    await expect(detail(page).locator('.enroll-button')).toHaveText('马上报名');
    await expect(detail(page).locator('.start-date')).toHaveText('报名开始:2026-01-02 09:00:00');
    await expect(detail(page).locator('.end-date')).toHaveText('报名截止:2099-12-31 18:00:00');
    await expect(detail(page).locator('.comment-field input')).toHaveAttribute('placeholder', '请登录后回复');
    for (const button of ['.praise-button', '.enroll-button']) {
      await detail(page).locator(button).click();
      await expect(toast(page, '您尚未登录!').first()).toBeVisible();
      await expect(page.locator('page-login ion-title')).toHaveText('登录');
      await page.locator('page-login .back-button').click();
      // Waits until the login page has left the DOM, so the next button's title check cannot match
      // the old one.
      await expect(page.locator('page-login')).toHaveCount(0);
      await clearToasts(page);
    }
    // No alert means the enrol tap stopped at the login, before its confirming question.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect([...(await calls(standIn, PRAISE)), ...(await calls(standIn, ENROLL))]).toEqual([]);
  });

  test('missing dates show the labels alone; a failed count leaves "赞"', async ({ page, standIn }) => {
    await seed(standIn);
    await standIn.fault(COUNT, 'status500');
    await openVolunteer(page, 1);
    await expect(detail(page).locator('.start-date')).toHaveText('报名开始:');
    await expect(detail(page).locator('.end-date')).toHaveText('报名截止:');
    // Waits for the request itself, then a little longer for its failed reply; otherwise "赞" could
    // pass merely because the count was still pending.
    await expect.poll(async () => (await calls(standIn, COUNT)).length).toBe(1);
    await page.waitForTimeout(200);
    await expect(detail(page).locator('.praise-button')).toHaveText('赞');
  });

  test('after the login a praise counts once; the second is refused and the count stays', async ({ page, standIn }) => {
    await seed(standIn);
    await openVolunteer(page);
    await logInFromPraise(page);
    const praise = detail(page).locator('.praise-button');
    await praise.click();
    // Three seeded praises plus this one.
    await expect(praise).toHaveText('4赞');
    expect((await calls(standIn, PRAISE)).map((c) => c.body)).toEqual([
      `{"customer":{"customerId":2},"classCode":"${CODE}"}`,
    ]);
    await praise.click();
    await expect(toast(page, '你已点赞，无法再次点赞')).toBeVisible();
    await expect(praise).toHaveText('4赞');
  });

  test('a praise before a slow count shows "1赞", and the count replaces it when it comes', async ({
    page,
    standIn,
  }) => {
    await seed(standIn, 2);
    await openVolunteer(page);
    await logInFromPraise(page);
    // Leaves and reopens the detail because the count is fetched on opening; the delay must be set
    // between the two.
    await page.locator('page-volunteer-detail .back-button').click();
    await standIn.fault(COUNT, 'none', 1500);
    await page.locator('page-volunteer .volunteer-item').first().click();
    const praise = detail(page).locator('.praise-button');
    await expect(praise).toHaveText('赞');
    await praise.click();
    // With no count yet, the praise is added to nothing: 0 + 1.
    await expect(praise).toHaveText('1赞');
    // The late reply already includes the new praise, 2 seeded + 1 = 3, and the timeout leaves
    // room for the 1500 ms delay.
    await expect(praise).toHaveText('3赞', { timeout: 4000 });
  });

  test('enrolment: "取消" sends nothing; "确定" sends, then the reply, the refusal or the failure is said', async ({
    page,
    standIn,
  }) => {
    await seed(standIn);
    await openVolunteer(page);
    await logInFromPraise(page);
    const enroll = detail(page).locator('.enroll-button');
    // Taps enrol, checks the question and presses the button with the given text. It returns only
    // once the alert is gone, so the next tap is not covered by it.
    const answer = async (button: string) => {
      await enroll.click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('确定');
      await expect(alert.locator('.alert-message')).toHaveText('确定要报名参加志愿者吗?');
      await alert.locator('button', { hasText: button }).click();
      await expect(alert).toHaveCount(0);
    };
    await answer('取消');
    // Nothing visible marks a request that was not sent, so a fixed pause gives a stray one time
    // to be recorded.
    await page.waitForTimeout(300);
    expect(await calls(standIn, ENROLL)).toEqual([]);

    // The 600 ms delay keeps the loading indicator up long enough to be seen.
    await standIn.fault(ENROLL, 'none', 600, 1);
    await answer('确定');
    await expect(page.locator('ion-loading')).toContainText('数据提交中,请稍后...');
    await expect(toast(page, '报名成功，正在审核中...')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [sent] = await calls(standIn, ENROLL);
    expect(sent.method).toBe('GET');
    expect(sent.query).toBe('volunteerId=1&customerId=2');
    await clearToasts(page);

    // The order counts: the first case has no fault and is refused only because the enrolment
    // above was stored. An empty reply ends in the same message as a server error.
    for (const [fault, text] of [
      ['none', '您已报名该志愿活动，请勿重复报名'],
      ['status500', '报名失败,请重试!'],
      ['null', '报名失败,请重试!'],
    ] as const) {
      await standIn.fault(ENROLL, fault, 0, 1);
      await answer('确定');
      await expect(toast(page, text)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await clearToasts(page);
    }
    // One accepted enrolment plus the three cases of the loop; faulted requests are recorded too,
    // and "取消" added none.
    expect(await calls(standIn, ENROLL)).toHaveLength(4);
  });

  test('comment: a failed send says so and closes the indicator; a stored one keeps screen and text', async ({
    page,
    standIn,
  }) => {
    await seed(standIn);
    await openVolunteer(page);
    await logInFromPraise(page);
    await detail(page).locator('.comment-field').click();
    const input = detail(page).locator('.comment-field input');
    await expect(input).toHaveAttribute('placeholder', '填写评论');
    await input.fill('我要参加');
    const send = detail(page).locator('ion-button.send-button');
    await standIn.fault(ADD, 'status500', 0, 1);
    await send.click();
    await expect(toast(page, '评论失败,请重试!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await clearToasts(page);

    // The text is not typed again: this send relies on the field having kept it through the
    // failure.
    await send.click();
    await expect(toast(page, '提交成功，正在审核中...')).toBeVisible();
    await expect(detail(page)).toBeVisible();
    await expect(input).toHaveValue('我要参加');
    await expect(detail(page).locator('ion-item.comment')).toHaveCount(0);
    // Both sends are recorded, so the last one is the stored comment.
    expect((await calls(standIn, ADD)).map((c) => c.body).at(-1)).toBe(
      `{"customer":{"customerId":2},"classCode":"${CODE}","commentType":"VOLUNTEER","content":"我要参加"}`,
    );
  });
});
