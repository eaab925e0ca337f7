import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersion } from '../../app/platform/appVersion';
import { CUSTOMER_CHANGED, Events } from '../../app/platform/events';
import { KeyValueStore } from '../../app/platform/keyValueStore';
import { FakeAppVersion } from '../../app/platform/testing/fakeAppVersion';
import { FakeKeyValueStore } from '../../app/platform/testing/fakeKeyValueStore';
import { loadedScreen } from '../../app/platform/testing/fakeScreens';
import { ActivityService } from '../../services/activityService';
import { AppConfig } from '../../services/appConfig';
import { CustomerSession } from '../../services/customerSession';
import type { AppInfo } from '../../services/records/appInfo';
import type { Customer } from '../../services/records/customer';
import type { ResultMessage } from '../../services/replies';
import { CustomerEdit } from './customerEdit';
import { CustomerPage, HAVE_NEW, LOGIN_INVITATION, NOT_LOGIN_PICTURE } from './customerPage';
import { LoginPage } from './loginPage';
import { CUSTOMER_EDIT, LOGIN_PAGE, UPGRADE_PAGE } from './screens';
import { UpgradePage } from './upgradePage';

const zhang = (): Customer => ({
  customerId: 2,
  customerName: 'zhangsan',
  nickName: '张三',
  mobile: '13800138000',
  portrait: 'pictures/avatar/zhangsan.jpg',
});

describe('CustomerPage', () => {
  let version: FakeAppVersion;
  // One subject serves the whole test, so a reply must be sent after the page is open; a plain
  // subject does not repeat earlier values to late subscribers.
  let verInfo: Subject<ResultMessage<AppInfo>>;
  let asked: number;
  let push: ReturnType<typeof vi.fn>;

  function open() {
    const fixture = TestBed.createComponent(CustomerPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      el,
      card: () => {
        fixture.detectChanges();
        return {
          name: el.querySelector('.card-name')!.textContent!.trim(),
          picture: el.querySelector('.card-avatar')!.getAttribute('src'),
        };
      },
      // Null means the badge is not drawn at all, as opposed to drawn without text.
      badge: () => {
        fixture.detectChanges();
        return el.querySelector('.upgrade-entry .new-badge')?.textContent ?? null;
      },
    };
  }

  /** Lets the answers already given run their handlers. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    version = new FakeAppVersion();
    verInfo = new Subject();
    asked = 0;
    push = vi.fn((..._args: unknown[]) => Promise.resolve(true));
    vi.spyOn(AppConfig.prototype, 'getImgBase').mockReturnValue('https://img.example/');
    loadedScreen(LOGIN_PAGE, LoginPage);
    loadedScreen(CUSTOMER_EDIT, CustomerEdit);
    loadedScreen(UPGRADE_PAGE, UpgradePage);
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push } },
        { provide: AppVersion, useValue: version },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    // Counts calls of getVerInfo, not subscriptions. The provider is added at component level,
    // where it wins over one from the testing module.
    TestBed.overrideComponent(CustomerPage, {
      add: {
        providers: [{ provide: ActivityService, useValue: { getVerInfo: () => (asked++, verInfo) } }],
      },
    });
  });

  afterEach(() => {
    // The session's login is reached through static calls elsewhere, so it is ended here rather
    // than left for the next test.
    TestBed.inject(CustomerSession).loginOut();
    vi.restoreAllMocks();
  });

  it('logged out: the invitation and its picture; the card opens the login screen', async () => {
    const { page, card } = open();
    expect(card()).toEqual({ name: LOGIN_INVITATION, picture: NOT_LOGIN_PICTURE });
    await page.doAlert();
    expect(push).toHaveBeenCalledExactlyOnceWith(LoginPage);
  });

  it('logged in: the customer on the card; the card opens profile editing', async () => {
    TestBed.inject(CustomerSession).setCustomer(zhang());
    const { page, card } = open();
    expect(card()).toEqual({ name: '张三', picture: 'https://img.example/pictures/avatar/zhangsan.jpg' });
    await page.doAlert();
    expect(push).toHaveBeenCalledExactlyOnceWith(CustomerEdit);
  });

  // A customer without a portrait gets the default picture, which is not the logged-out one: the
  // empty path must not be mistaken for a missing login.
  it('follows "Customer:changed"; anything but a customer object gives the logged-out look', () => {
    const { card } = open();
    const events = TestBed.inject(Events);
    events.publish(CUSTOMER_CHANGED, { ...zhang(), portrait: '' });
    expect(card()).toEqual({ name: '张三', picture: 'assets/img/portrait_default.png' });
    for (const value of [undefined, null, '张三'] as unknown[]) {
      // A proper customer goes first in each round, so the card has to change back every time;
      // otherwise the second and third values would pass on a card already logged out.
      events.publish(CUSTOMER_CHANGED, { ...zhang() });
      events.publish(CUSTOMER_CHANGED, value as Customer);
      expect(card()).toEqual({ name: LOGIN_INVITATION, picture: NOT_LOGIN_PICTURE });
    }
  });

  it('stops listening when it is closed', () => {
    const fixture = TestBed.createComponent(CustomerPage);
    fixture.detectChanges();
    fixture.destroy();
    // Null is the bus's answer when nobody listens to the topic, so the closed page must have
    // removed its handler.
    expect(TestBed.inject(Events).publish(CUSTOMER_CHANGED, zhang())).toBeNull();
  });

  it('asks the installed version, then the newest, once when built', () => {
    open();
    expect([version.asked, asked]).toEqual([1, 1]);
  });

  // The cast lets a test pass data the type would refuse, such as null or a record without a
  // version.
  const reply = (result: string, data: unknown) => ({ result, data, message: '' }) as ResultMessage<AppInfo>;

  // The flag follows inequality, not order: 0.0.9 against an installed 0.1.0 raises it just as
  // 0.2.0 does. A version that could not be read equals a missing versionNo, so no flag appears
  // there, but it differs from a real one. A refusal raises nothing, even with a different version
  // in its data.
  it.each([
    ['the same version', '0.1.0', reply('SUCCESS', { versionNo: '0.1.0' }), ''],
    ['a higher version', '0.1.0', reply('SUCCESS', { versionNo: '0.2.0' }), HAVE_NEW],
    ['a lower version', '0.1.0', reply('SUCCESS', { versionNo: '0.0.9' }), HAVE_NEW],
    ['both versions missing', undefined, reply('SUCCESS', {}), ''],
    ['an unreadable installed version', undefined, reply('SUCCESS', { versionNo: '0.1.0' }), HAVE_NEW],
    ['a refusal', '0.1.0', reply('FAILURE', { versionNo: '0.2.0' }), ''],
    ['no data', '0.1.0', reply('SUCCESS', null), ''],
  ])('%s: flag %j', async (_, installed, answer, flag) => {
    const { page, badge } = open();
    if (installed === undefined) version.fail();
    else version.answer(installed);
    verInfo.next(answer);
    await settle();
    expect(page.appFlag()).toBe(flag);
    expect(badge()).toBe(flag === HAVE_NEW ? '·' : null);
    await page.upgradePage();
    // The flag travels to the upgrade screen as it is, the empty text included, so that screen is
    // opened whether or not something is new.
    expect(push).toHaveBeenCalledExactlyOnceWith(UpgradePage, { appVer: flag });
  });

  it('a failed request shows no badge and nothing else', async () => {
    const { page, badge } = open();
    version.answer('0.1.0');
    verInfo.error({ status: 500 });
    await settle();
    expect([page.appFlag(), badge()]).toEqual(['', null]);
  });

  // The reply comes first here, and the badge must stay away until there is something to compare
  // it with. Against 0.2.0, an installed 0.1.0 then shows it and an installed 0.2.0 does not.
  it.each([
    ['0.1.0', '·'],
    ['0.2.0', null],
  ])('a reply before the installed version waits for it: installed %s, badge %j', async (installed, shown) => {
    const { badge } = open();
    verInfo.next(reply('SUCCESS', { versionNo: '0.2.0' }));
    await settle();
    expect(badge()).toBeNull();
    version.answer(installed);
    await settle();
    expect(badge()).toBe(shown);
  });
});
