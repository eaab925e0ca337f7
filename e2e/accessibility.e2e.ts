/*
 * Walks the app to the screen states listed in its tables and checks them there: axe must report
 * no serious or critical violation, icon-only controls must carry the given names, and small
 * controls must take taps on a 44-pixel square. The shared unit is the opener, a function that
 * drives a page until the wanted screen is visible. Openers are composed, so the one for a deep
 * screen first runs those of the screens that lead to it. Each table pairs openers with what is
 * expected, and a loop over it declares one test per row. A test runs its opener, then `settled`,
 * and only then measures.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, logIn, openApp, test } from './fixtures';
import type { StandIn } from './fixtures';

// The start page keeps its viewport line, which forbids zooming.
const KEPT_RULES = new Set(['meta-viewport']);
/**
 * Axe also grades findings as minor or moderate; those are left out of the result and fail no
 * test.
 */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

type Opener = (page: Page, standIn: StandIn) => Promise<void>;

// Each test walks to its screen as a resident would, some through a login, before axe reads it.
test.describe.configure({ timeout: 60_000 });

/** Waits until the screens have come to rest: no page still entering, no transition running. */
async function settled(page: Page): Promise<void> {
  // The predicate runs in the browser and is polled until it holds. An animation with endless
  // iterations, such as a spinner, would stay `running` until the timeout, so it is let through.
  // One without an effect yields `undefined` here, which is not `Infinity`, so it is still waited
  // for. Measuring earlier would read half-faded colours and boxes that are still moving.
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page-invisible') &&
      document
        .getAnimations()
        .every(
          (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
  );
}

/** Taps `target` and waits for `shown`. */
async function tap(target: Locator, shown: Locator): Promise<void> {
  // A click on a locator that matches several elements throws, so the caller has to narrow
  // `target` to one, with `.first()`, `>> nth=0` or a text filter.
  await target.click();
  // `shown` may match a whole list; `first()` keeps the assertion from failing on more than one
  // match.
  await expect(shown.first()).toBeVisible();
}

/**
 * Takes the toasts out of the DOM at once instead of waiting for them to time out. One left over
 * would be part of what axe reads and could lie over the next control to be tapped.
 */
const dropToasts = (page: Page) =>
  page.locator('ion-toast').evaluateAll((all) => all.forEach((toast) => toast.remove()));

/**
 * Calling this with its three strings only builds an opener; no page is touched until a test runs
 * the returned function. `index` counts from zero in the order of the tab bar, so moving a tab
 * there changes which screen the openers below reach. `ready` should match something inside the
 * screen that shows its content has arrived, not just the page element.
 */
const tab = (index: number, screen: string, ready: string) => async (page: Page) => {
  await openApp(page);
  await page.locator('ion-tab-button').nth(index).click();
  await expect(page.locator(`${screen} ${ready}`).first()).toBeVisible();
};

const community = tab(0, 'page-community', '.activity-item');
const home = tab(1, 'page-home', '.tile');
/**
 * The divider counts only once it has content; an empty one already in the page does not end the
 * wait.
 */
const life = tab(2, 'page-life', '.community-card .card-divider:not(:empty)');
const affairs = tab(3, 'page-affair', '.tile');

const trailers = async (page: Page) => {
  await community(page);
  // The segment with the value `kittens` is the one that brings up the announced activities, as
  // the wait for `.trailer-list` shows.
  await tap(page.locator('page-community ion-segment-button[value="kittens"]'), page.locator('.trailer-list ion-item'));
};

const centre = async (page: Page) => {
  await community(page);
  await tap(page.locator('page-community .person-button'), page.locator('page-customer'));
};

const loginScreen = async (page: Page) => {
  await centre(page);
  await tap(page.locator('page-customer .customer-card'), page.locator('page-login'));
};

/**
 * Needs the login screen on top, because `logIn` fills the form there. The toasts are dropped
 * last, so openers that build on this one start with a clear screen.
 */
const loggedInCentre = async (page: Page) => {
  await loginScreen(page);
  await logIn(page);
  await dropToasts(page);
};

/**
 * The customer card leads to the login screen for a visitor and to the profile for a logged-in
 * resident. The same selector is therefore tapped twice on this path, and the login has to come in
 * between.
 */
const profile = async (page: Page) => {
  await loggedInCentre(page);
  await tap(page.locator('page-customer .customer-card'), page.locator('page-customer-edit'));
};

/**
 * `hasText` matches a part of the text, so `label` must occur in exactly one entry of the centre;
 * with two matches the tap would throw.
 */
const centreEntry = (label: string, screen: string) => async (page: Page) => {
  await centre(page);
  await tap(page.locator('page-customer ion-item', { hasText: label }), page.locator(screen));
};

const registration = async (page: Page) => {
  await loginScreen(page);
  await tap(page.locator('page-login .register-button'), page.locator('page-register'));
};

/** An announced activity with comments. */
const trailer = async (page: Page) => {
  await trailers(page);
  await tap(
    page.locator('page-community .activity-item', { hasText: '社区春季徒步登山活动' }),
    page.locator('page-trailer-detail ion-item.comment'),
  );
};

/** Logs in through the thread's footer and opens the logged-in field. */
const threadLogIn = async (page: Page, screen: string) => {
  // The field is tapped twice because the first tap, while logged out, brings up the login screen,
  // and only a tap after the return makes the `input` inside it appear. Toasts go in between so
  // that none covers the footer at the second tap.
  await page.locator(`${screen} .comment-field`).click();
  await logIn(page);
  await dropToasts(page);
  await tap(page.locator(`${screen} .comment-field`), page.locator(`${screen} .comment-field input`));
};

/** Activity news with pictures and replies, as a push notice opens it. */
const dynamicActivity = async (page: Page) => {
  // The app has to be running before the event is sent: a DOM event is not kept for listeners that
  // are added later.
  await community(page);
  // `type` names the detail screen and `id` the record it shows. Going through the event reaches
  // this screen without a tap on the activity list, and so covers the state in which a notice
  // opens it.
  await page.evaluate(() =>
    document.dispatchEvent(
      new CustomEvent('pushnoticeopened', { bubbles: true, detail: { extras: { type: 'DynamicDetail', id: 1 } } }),
    ),
  );
  await expect(page.locator('page-dynamic-detail ion-item.comment').first()).toBeVisible();
};

const papers = async (page: Page) => {
  await community(page);
  await tap(page.locator('page-community .paper-notice-text'), page.locator('page-paper .paper'));
};

/**
 * Like `tab`, this returns an opener. `label` picks the tile by a part of its text, while `screen`
 * and `ready` together say what must be visible before the opener counts as done.
 */
const homeTile = (label: string, screen: string, ready: string) => async (page: Page) => {
  await home(page);
  await tap(page.locator('page-home .tile', { hasText: label }), page.locator(`${screen} ${ready}`));
};

/** The first row of a list screen opened by `list`, as its detail shows it once `ready` is there. */
const firstRow = (list: (page: Page) => Promise<void>, row: string, detail: string) => async (page: Page) => {
  await list(page);
  await tap(page.locator(row).first(), page.locator(detail));
};

const notices = homeTile('通知公告', 'page-notice', '.notice-item');
const publicities = homeTile('廉政公开', 'page-publicity', '.publicity-item');
const volunteers = homeTile('慈善志愿', 'page-volunteer', '.volunteer-item');
const shoots = homeTile('随手拍', 'page-readily-shoot', '.shoot-item');
const admonitions = homeTile('社区谏言', 'page-admonition', '.admonition-item');

/** A photo report with official replies. */
const shootDetail = firstRow(shoots, 'page-readily-shoot .shoot-item', 'page-readily-shoot-detail ion-item.reply');

const shootTab = (label: string) => async (page: Page) => {
  await shoots(page);
  await page.locator('page-readily-shoot ion-segment-button', { hasText: label }).click();
  await expect(page.locator('page-readily-shoot .shoot-item').first()).toBeVisible();
};

/** A report form, reached through the login its list asks for. */
const reportForm = (list: (page: Page) => Promise<void>, button: string, form: string) => async (page: Page) => {
  // The button has two outcomes on this path: tapped by a visitor it leads to the login screen,
  // and tapped again after the login it opens the form. The opener therefore needs a logged-out
  // start; with a login already in place the first wait, for `page-login`, would time out.
  await list(page);
  await tap(page.locator(button), page.locator('page-login'));
  await logIn(page);
  await dropToasts(page);
  await tap(page.locator(button), page.locator(form));
};

const shootForm = reportForm(shoots, 'page-readily-shoot .create-shoot', 'page-create-shoot');
const admonitionForm = reportForm(admonitions, 'page-admonition .create-admonition', 'page-create-admonition');

const features = async (page: Page) => {
  await life(page);
  await tap(page.locator('page-life .feature-tile'), page.locator('page-feature .feature-item'));
};

const places = async (page: Page) => {
  await life(page);
  await tap(page.locator('page-life .map-tile'), page.locator('page-select-address .place'));
};

const map = async (page: Page) => {
  await places(page);
  await tap(page.locator('page-select-address .place').first(), page.locator('page-external-map .cheyu-map-marker'));
};

const search = (list: (page: Page) => Promise<void>, screen: string, results: string) => async (page: Page) => {
  await list(page);
  // Ionic keeps covered pages in the DOM and marks them with `ion-page-hidden`. Without the `:not`
  // the header button of a covered page could match as well, and the click would fail on two
  // elements.
  await page.locator('.ion-page:not(.ion-page-hidden) app-plain-header .end-button').click();
  await page.locator(`${screen} ion-searchbar input`).fill('澈屿');
  await tap(page.locator(`${screen} .search-button`), page.locator(`${screen} ${results}`));
};

/**
 * `label` is used twice, first to find the tile and then to find the title bar of the screen it
 * opens. A tile that opens a guide under another title fails here.
 */
const guide = (label: string) => async (page: Page) => {
  await affairs(page);
  await tap(page.locator('page-affair .tile', { hasText: label }), page.locator('.bar-title', { hasText: label }));
};

/** Opens `screen`, then the dialog that `trigger` raises on it. */
const dialog = (screen: (page: Page) => Promise<void>, trigger: string, overlay: string) => async (page: Page) => {
  // `overlay` can be any selector, so some rows use this for a whole page as well, such as
  // `page-home-care .tile` opened from a tile of the life tab. `trigger` must match one element,
  // which is why some callers end it with `>> nth=0`.
  await screen(page);
  await tap(page.locator(trigger), page.locator(overlay));
};

// A 1 × 1 PNG: the stand-in reads the picture's kind from its bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Every screen of the app, in the states a resident meets, and every dialog of its forms. */
const SCREENS: [name: string, open: Opener][] = [
  // The four tabs.
  ['我的社区: 活动动态', community],
  ['我的社区: 活动预告', trailers],
  ['我的家园', home],
  ['我的生活', life],
  ['我的办事', affairs],
  // Account screens.
  ['个人中心, logged out', centre],
  ['个人中心, logged in', loggedInCentre],
  ['登录', loginScreen],
  [
    '登录 with its error lines',
    async (page) => {
      await loginScreen(page);
      // Focus followed by blur makes a form field count as touched without typing into it. Both
      // fields stay empty, so each is expected to show its own error line, two in all.
      for (const row of ['.name-row', '.password-row']) {
        await page.locator(`page-login ${row} input`).focus();
        await page.locator(`page-login ${row} input`).blur();
      }
      await expect(page.locator('page-login .error-line')).toHaveCount(2);
    },
  ],
  ['注册', registration],
  [
    '注册 with its error lines',
    async (page) => {
      await registration(page);
      // An `ion-input` can hold a temporary copy of its field with the class `cloned-input`.
      // Excluding it keeps the locator to the one real field.
      const field = (name: string) =>
        page.locator(`page-register ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
      // The password gets five characters while the name and the repeated password stay empty, so
      // the three fields fail in different ways. The count below expects one error line from each.
      await field('password').fill('12345');
      for (const name of ['customerName', 'password', 'repeatPassword']) {
        await field(name).focus();
        await field(name).blur();
      }
      await expect(page.locator('page-register .error-line')).toHaveCount(3);
    },
  ],
  [
    '注册: 手机号',
    async (page) => {
      await registration(page);
      // The repeated password equals the first one and no field is empty; the next step opens only
      // from a form that is filled in properly.
      for (const [name, value] of [
        ['customerName', '新居民'],
        ['password', 'pass1234'],
        ['repeatPassword', 'pass1234'],
      ]) {
        await page.locator(`page-register ion-input[formcontrolname="${name}"] input:not(.cloned-input)`).fill(value);
      }
      await tap(page.locator('page-register .next-button'), page.locator('page-mobile-register'));
    },
  ],
  ['个人信息', profile],
  ['个人信息: 更换头像', dialog(profile, 'page-customer-edit .profile-avatar', 'ion-action-sheet')],
  [
    '个人信息: 裁剪头像',
    async (page) => {
      await dialog(profile, 'page-customer-edit .profile-avatar', 'ion-action-sheet')(page);
      // The wait is set up before the click and awaited after it. Started afterwards, it could
      // miss a file chooser that had already opened.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: '拍  照' }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await expect(page.locator('.picture-crop')).toBeVisible();
    },
  ],
  ['个人信息: 修改昵称', dialog(profile, 'page-customer-edit .nickname-row', 'ion-alert')],
  ['个人信息: 解绑手机', dialog(profile, 'page-customer-edit .unbind-button', 'ion-alert')],
  ['消息中心', centreEntry('更新', 'page-upgrade')],
  [
    '消息中心: 下载中',
    dialog(centreEntry('更新', 'page-upgrade'), 'page-upgrade .upgrade-row', 'page-upgrade progress'),
  ],
  ['实名认证', centreEntry('实名认证', 'page-authentication')],
  ['应用分享', centreEntry('分享', 'page-share')],
  ['关于我们', centreEntry('关于我们', 'page-about-us')],
  // Community activities and questionnaires.
  ['活动预告详情', trailer],
  [
    '活动预告详情: 报名',
    async (page) => {
      await trailer(page);
      await threadLogIn(page, 'page-trailer-detail');
      await tap(page.locator('page-trailer-detail .enroll-button'), page.locator('ion-alert'));
    },
  ],
  [
    '活动预告详情: 发送中',
    async (page, standIn) => {
      await trailer(page);
      await threadLogIn(page, 'page-trailer-detail');
      await page.locator('page-trailer-detail .comment-field input').fill('我也想参加');
      // The delay of 5000 ms keeps the request pending, so the loader stays up while axe reads the
      // screen. It is set just before the send, so the steps before it run at full speed.
      await standIn.fault('/commentary/addCommentary.do', 'none', 5000);
      await tap(page.locator('page-trailer-detail .send-button'), page.locator('ion-loading'));
    },
  ],
  ['活动动态详情', dynamicActivity],
  ['图片查看', dialog(dynamicActivity, 'page-dynamic-detail img.thumbnail >> nth=0', 'page-image-view-slider')],
  ['互动问答', papers],
  ['问卷', dialog(papers, 'page-paper .paper >> nth=0', 'page-questions .question')],
  // Home and announcements.
  ['通知公告', notices],
  ['通知公告详情', firstRow(notices, 'page-notice .notice-item', 'page-notice-detail ion-item.comment')],
  ['廉政公开', publicities],
  ['廉政公开详情', firstRow(publicities, 'page-publicity .publicity-item', 'page-publicity-detail .publicity-title')],
  ['慈善志愿', volunteers],
  ['慈善志愿详情', firstRow(volunteers, 'page-volunteer .volunteer-item', 'page-volunteer-detail ion-item.comment')],
  ['深圳义工', homeTile('深圳义工', 'page-external-links', 'iframe')],
  // Citizen reports.
  ...['全部', '投诉', '诉求', '举报'].map((label): [string, Opener] => [`随手拍: ${label}`, shootTab(label)]),
  [
    '随手拍: 您尚未登录!',
    async (page) => {
      await shoots(page);
      // The toast itself is the state to be read, so it stays, unlike in `reportForm`, where
      // toasts are cleared away.
      await tap(page.locator('page-readily-shoot .create-shoot'), page.locator('ion-toast'));
    },
  ],
  ['随手拍详情', shootDetail],
  ['发布随手拍', shootForm],
  ['发布随手拍: 添加图片', dialog(shootForm, 'page-create-shoot img.add-photo', 'ion-action-sheet')],
  ['发布随手拍: 信息类型', dialog(shootForm, 'page-create-shoot ion-item.shoot-type', 'ion-alert')],
  [
    '发布随手拍: 上传失败',
    async (page, standIn) => {
      await shootForm(page);
      const form = page.locator('page-create-shoot');
      // The type is chosen in an alert: the radio button marks it and "确定" confirms it. Until that
      // alert has closed it lies over the fields that are filled next.
      await form.locator('ion-item.shoot-type').click();
      await page.locator('ion-alert button.alert-radio-button', { hasText: '投诉' }).click();
      await page.locator('ion-alert button', { hasText: '确定' }).click();
      await form.locator('ion-input.shoot-title input:not(.cloned-input)').fill('夜间施工');
      await form.locator('ion-textarea.shoot-content textarea:not(.cloned-input)').fill('凌晨一点还在施工');
      await form.locator('img.add-photo').click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: '从图库中选择' }).click();
      await (await chooser).setFiles(['a.png', 'b.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
      // Both previews must be there before the form is published, otherwise fewer than two uploads
      // might follow and the counts below would not be met.
      await expect(form.locator('img.preview')).toHaveCount(2);
      // The fault is meant to hit one of the two uploads, so that a failed and a successful
      // outcome stand on the screen together. It is set after the login and the filling in, right
      // before the requests it is for.
      await standIn.fault('/home/uploadShootImage.do', 'status500', 0, 1);
      await form.locator('ion-button.publish').click();
      // One save, then two uploads: slow on a loaded machine.
      await expect(form.locator('.outcome')).toHaveCount(2, { timeout: 15_000 });
      // Checked after the total, because only then have both uploads ended. Asked earlier, a count
      // of one failure could hold while the second upload was still on its way.
      await expect(form.locator('.outcome.failed')).toHaveCount(1);
    },
  ],
  ['社区谏言', admonitions],
  [
    '社区谏言详情',
    firstRow(admonitions, 'page-admonition .admonition-item', 'page-admonition-detail ion-item.comment'),
  ],
  ['发布社区谏言', admonitionForm],
  ['发布社区谏言: 添加图片', dialog(admonitionForm, 'page-create-admonition img.add-photo', 'ion-action-sheet')],
  // Life services.
  ['我的生活: 社区选择', dialog(life, 'page-life .chooser-button', 'ion-alert')],
  ['我的澈屿', features],
  [
    '我的澈屿: 文化',
    async (page) => {
      await features(page);
      await page.locator('page-feature ion-segment-button', { hasText: '文化' }).click();
      await expect(page.locator('page-feature img.feature-picture[loading="lazy"]').first()).toBeVisible();
    },
  ],
  [
    '我的澈屿-文章',
    firstRow(
      features,
      'page-feature .feature-item:has-text("澈屿湾红树林观鸟")',
      'page-feature-detail ion-item.comment',
    ),
  ],
  ['我的澈屿: 搜索', search(features, 'page-search-modal', 'ion-item')],
  ['居家服务', dialog(life, 'page-life .home-care-tile img', 'page-home-care .tile')],
  ['便民服务', dialog(life, 'page-life .service-cell:has-text("电费查询")', 'page-external-links iframe')],
  ['地点选择', places],
  ['地点选择: 搜索', search(places, 'page-select-address-result', '.place')],
  ['政务地图', map],
  // Government affairs.
  ...['个人办事', '企业办事', '部门办事', '办事查询', '大厅预约', '办事咨询'].map((label): [string, Opener] => [
    label,
    guide(label),
  ]),
];

test.describe('every screen passes axe', () => {
  // The name becomes the test's title, and Playwright refuses two tests with the same title in one
  // group, so a new row needs a name of its own.
  for (const [name, open] of SCREENS) {
    test(name, async ({ page, standIn }) => {
      await open(page, standIn);
      await settled(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Axe groups its findings by rule, and a rule can fail on several elements. Flattening gives
      // one line per element, so a rule that fails on three buttons adds three lines. A violation
      // without an impact becomes the empty string, which is not among the failing impacts, and is
      // dropped.
      const failing = violations
        .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? '') && !KEPT_RULES.has(violation.id))
        .flatMap((violation) =>
          violation.nodes.map(
            (node) =>
              `${name} | ${violation.id} (${violation.impact}) | ${node.target.join(' ')} | ` +
              (node.failureSummary ?? '').replace(/\s+/g, ' '),
          ),
        );
      // The joined lines serve as the assertion's message, so a failure lists the screen, rule,
      // element and reason of every finding at once instead of stopping at the first.
      expect(failing, failing.join('\n')).toEqual([]);
    });
  }
});

/**
 * Taken from the signature of `getByRole`, so a misspelt role in the table below is a type error
 * instead of a test that finds nothing.
 */
type Role = Parameters<Page['getByRole']>[0];

/** The controls that show an icon or a picture only, by the names a screen reader gives them. */
const NAMES: [screen: string, open: Opener, role: Role, names: string[]][] = [
  ['a tab root', community, 'button', ['个人中心']],
  ['the personal centre', centre, 'button', ['首页']],
  ['a detail', trailer, 'button', ['返回', '分享', '发送']],
  ['a detail', trailer, 'link', ['zhangsan']],
  ['activity news, under the framework back button', dynamicActivity, 'button', ['返回']],
  [
    'the viewer',
    dialog(dynamicActivity, 'page-dynamic-detail img.thumbnail >> nth=1', 'page-image-view-slider'),
    'img',
    ['第2张，共3张'],
  ],
  ['the life tab', life, 'button', ['个人中心', '拨打电话', '查看地图']],
  ['a plain bar', features, 'button', ['返回', '搜索']],
  ['a search screen', search(features, 'page-search-modal', 'ion-item'), 'button', ['返回', '清除', '搜索']],
  ['a search screen', search(features, 'page-search-modal', 'ion-item'), 'searchbox', ['搜索内容']],
  ['a report form', dialog(shootForm, 'page-create-shoot img.add-photo', 'ion-action-sheet'), 'dialog', ['添加图片']],
  ['the profile', dialog(profile, 'page-customer-edit .profile-avatar', 'ion-action-sheet'), 'dialog', ['更换头像']],
];

test.describe('names in Chinese', () => {
  for (const [screen, open, role, names] of NAMES) {
    // Role and names belong to the title because screens repeat in the table: "a detail" has one
    // row for its buttons and one for its links.
    test(`${screen}: ${role} ${names.join(', ')}`, async ({ page, standIn }) => {
      await open(page, standIn);
      await settled(page);
      for (const name of names) {
        // With `exact`, "搜索" is not satisfied by a control named "搜索内容". The second argument of
        // `expect` puts the name into the failure message, which tells the names of one row apart.
        await expect(page.getByRole(role, { name, exact: true }).first(), name).toBeVisible();
      }
    });
  }
});

/**
 * In CSS pixels, the unit of the boxes measured below.
 */
const FINGER = 44;

/**
 * Whether a finger's tap anywhere on the `FINGER` square centred on the target reaches it: the
 * corners are probed just inside the square.
 */
async function takesFingerTaps(target: Locator): Promise<boolean> {
  // The function is sent to the browser and cannot see this module's constants, so `FINGER`
  // travels as the argument `size`.
  return target.evaluate((element, size) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // For 44 this gives 21. A target centred on (100, 100) is probed at (79, 79), (121, 79), (79,
    // 121) and (121, 121). An icon drawn 24 pixels wide reaches only 12 from its centre, so it
    // passes only if the area around it belongs to the target too.
    const reach = size / 2 - 1;
    return [
      [-reach, -reach],
      [reach, -reach],
      [-reach, reach],
      [reach, reach],
    ].every(([dx, dy]) => {
      // The result is the topmost element at that point, so a neighbour or an overlay covering a
      // corner fails the check. Outside the viewport the result is `null`, so a target cut off by
      // the screen's edge fails as well. A descendant counts because a tap on it bubbles up to the
      // target.
      const hit = document.elementFromPoint(x + dx, y + dy);
      return hit !== null && (hit === element || element.contains(hit));
    });
  }, FINGER);
}

/** Small controls: each takes a finger's taps, while what is drawn keeps its size (where the screen sets one). */
const TARGETS: [name: string, open: Opener, target: string, drawn?: [selector: string, size: number]][] = [
  ['报名 of an announced activity', trailer, 'page-trailer-detail .enroll-button'],
  ['评论 of a thread', trailer, 'page-trailer-detail .comment-count'],
  ['赞 of a thread', trailer, 'page-trailer-detail .praise-button'],
  ['回复 of activity news', dynamicActivity, 'page-dynamic-detail .re-reply'],
  [
    '报名 of a volunteer call',
    firstRow(volunteers, 'page-volunteer .volunteer-item', 'page-volunteer-detail'),
    'page-volunteer-detail .enroll-button',
  ],
  ['评论 of a photo report', shootDetail, 'page-readily-shoot-detail .comment-count'],
  ['回复 of a photo report', shootDetail, 'page-readily-shoot-detail .re-reply'],
  [
    '回复 of a suggestion',
    firstRow(admonitions, 'page-admonition .admonition-item', 'page-admonition-detail ion-item.comment'),
    'page-admonition-detail .re-reply',
  ],
  ["the card's call icon", life, 'page-life .call-icon', ['page-life .call-icon ion-icon', 24]],
  ["the card's pin icon", life, 'page-life .pin-icon', ['page-life .pin-icon ion-icon', 24]],
  ['the map marker', map, 'page-external-map .cheyu-map-marker-area', ['page-external-map img.cheyu-map-marker', 20]],
];

test.describe('finger-sized targets', () => {
  for (const [name, open, target, drawn] of TARGETS) {
    test(name, async ({ page, standIn }) => {
      await open(page, standIn);
      // The probes use positions on the screen, so a page that is still sliding in would be
      // measured in the wrong place.
      await settled(page);
      // The first of its kind, at the top of the screen.
      const first = page.locator(target).first();
      await expect(first).toBeVisible();
      expect(await takesFingerTaps(first)).toBe(true);
      // Rows without `drawn` check the tap area alone. For the others the visible part must keep
      // its exact size, 24 by 24 for the card's icons, so the tap area cannot be gained by
      // enlarging the picture.
      if (drawn) {
        const [selector, size] = drawn;
        // `boundingBox` gives `null` for an element that is not visible. Both values are then
        // `undefined` and the comparison fails with a readable difference instead of a thrown
        // error.
        const box = await page.locator(selector).boundingBox();
        expect([box?.width, box?.height]).toEqual([size, size]);
      }
    });
  }
});
