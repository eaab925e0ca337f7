/*
 * Drives the customer endpoints for login, registration, nickname and mobile number, and checks
 * both the answers and the rows left in the store. `login` and `register` send the requests, and
 * `form` supplies a valid registration from which a case changes what it needs. Login doubles as
 * the way to read a profile back after a change. The expectations count on the same starting data
 * for each test: zhangsan is 张三 again after a test that renamed him. The last test searches public
 * lists for private values.
 */
import { describe, expect, it } from 'vitest';
import { LISI, ZHANGSAN, get, post, useStandIn } from './helpers.js';
import type { Json } from './helpers.js';

const { app } = useStandIn();

/**
 * The name and password travel in the query string. An unsuccessful login still resolves normally,
 * so callers have to look at `data`.
 */
const login = (customerName: string, password: string) =>
  get(app(), '/customer/login.do', { customerName, password, registerId: '1' });

/**
 * The defaults satisfy the registration rules, so a refusal comes from what `over` replaces. A
 * case about password length must override `repeatPassword` too, or the two would also differ.
 */
const form = (over: Record<string, string> = {}) => ({
  customerName: 'xiaoming',
  password: 'secret1',
  repeatPassword: 'secret1',
  mobile: '13511112222',
  code: '',
  registerId: '',
  ...over,
});

/**
 * The password is sent twice, in the query and in the body. By default the query copies the body,
 * so an overridden form stays consistent; passing the second argument makes the two disagree.
 * Encoding keeps characters such as & from splitting the query.
 */
const register = (body: Record<string, string>, password = body['password'] ?? '') =>
  post(app(), `/customer/registerByMobile.do?smsVerifCode=&password=${encodeURIComponent(password)}`, body);

describe('login', () => {
  it('answers the customer for the right name and password', async () => {
    const { body } = await login(ZHANGSAN.customerName, ZHANGSAN.password);
    expect(body.result).toBe('SUCCESS');
    expect(body.data).toEqual({
      customerId: 2,
      customerName: 'zhangsan',
      nickName: '张三',
      mobile: '13800138000',
      portrait: 'pictures/avatar/zhangsan.jpg',
    });
  });

  // A refused login is told apart by `data: null` alone, since `result` is SUCCESS here as well.
  // The last case sends an empty password, which must not match an account that has none.
  it.each([
    ['a wrong password', 'zhangsan', 'wrong1'],
    ['an unknown name', 'nobody', '123456'],
    ['the name in another case', 'ZhangSan', '123456'],
    ['the staff account, which has no password', '街道办', ''],
  ])('answers SUCCESS without a customer for %s', async (_case, name, password) => {
    const { status, body } = await login(name, password);
    expect(status).toBe(200);
    expect(body).toMatchObject({ result: 'SUCCESS', data: null });
  });

  it('takes as long to refuse an unknown name or an account without a password as a wrong password', async () => {
    // Times the whole request and ignores its answer, as all three kinds of login are refused.
    const took = async (name: string) => {
      const started = performance.now();
      await login(name, 'wrong1');
      return performance.now() - started;
    };
    // Sorts a copy, because `sort` works in place, and compares as numbers, because the default
    // order is textual and puts 10 before 9. With nine times the index is 9 >> 1 = 4, the fifth
    // smallest, so a few slow outliers don't move the result.
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1]!;
    const times: Record<'wrong password' | 'unknown name' | 'no password', number[]> = {
      'wrong password': [],
      'unknown name': [],
      'no password': [],
    };
    // Taken in turns, so that a slow moment of the machine falls on all three alike.
    for (let round = 0; round < 9; round++) {
      times['wrong password'].push(await took(LISI.customerName));
      // Takes a new name each round, nobody0 to nobody8, so an unknown name is never asked for
      // twice.
      times['unknown name'].push(await took(`nobody${round}`));
      times['no password'].push(await took('街道办'));
    }
    const wrong = median(times['wrong password']);
    // The bounds are relative, so they hold on fast and slow machines: if a wrong password takes
    // 40 ms, the other two must lie between 20 and 80 ms. An early return for an unknown name
    // would fall below the lower bound.
    for (const other of ['unknown name', 'no password'] as const) {
      expect(median(times[other]), other).toBeGreaterThan(wrong / 2);
      expect(median(times[other]), other).toBeLessThan(wrong * 2);
    }
  });

  it('keeps passwords only as salted hashes', async () => {
    const customers = app().context.store.rows('customers');
    for (const c of customers) {
      expect(c).not.toHaveProperty('password');
      // A null hash is allowed, for an account without a password. Otherwise the text is `scrypt`,
      // 32 hex digits (16 bytes) and 64 hex digits (32 bytes), separated by dollar signs.
      if (c['passwordHash'] !== null) expect(String(c['passwordHash'])).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    }
    // Two accounts with the same password do not share a hash.
    const [a, b] = customers.filter((c) => c['customerName'] === 'zhangsan' || c['customerName'] === 'lisi');
    // Needs both rows to be present: with one missing, `b` would be undefined and the line would
    // throw instead of passing.
    expect(a!['passwordHash']).not.toBe(b!['passwordHash']);
  });

  it('lets other requests through while logins are being checked', async () => {
    // Rises as each login completes, so it tells how many were done when the read returned.
    let checked = 0;
    const logins = Array.from({ length: 8 }, () =>
      login(ZHANGSAN.customerName, ZHANGSAN.password).then(() => checked++),
    );
    // Sent after the eight logins have been started but not awaited. If it had to queue behind
    // them all, `checked` would already be 8 at the comparison below.
    const read = await get(app(), '/activity/getDynamicActivities.do');
    expect(read.status).toBe(200);
    expect(checked).toBeLessThan(logins.length);
    // Waits for the remaining logins, so that none runs on into the next test and a failed one is
    // reported here.
    await Promise.all(logins);
  });
});

describe('registration', () => {
  it('creates an account that can then log in, without logging in itself', async () => {
    const { body } = await register(form());
    expect(body.result).toBe('SUCCESS');
    expect(body.data).toMatchObject({
      customerName: 'xiaoming',
      nickName: 'xiaoming',
      mobile: '13511112222',
      portrait: '',
    });
    // Searching the serialized answer finds the password under whatever key it might appear; the
    // stored row gets the same search below.
    expect(JSON.stringify(body)).not.toContain('secret1');
    const stored = app()
      .context.store.rows('customers')
      .find((c) => c['customerName'] === 'xiaoming');
    expect(JSON.stringify(stored)).not.toContain('secret1');

    const logged = await login('xiaoming', 'secret1');
    expect(logged.body.data).toMatchObject({ customerId: body.data.customerId, customerName: 'xiaoming' });
  });

  // Lengths are tried one step outside their limits: 17 characters where 16 is the most, 5 where 6
  // is the least. The two taken values belong to zhangsan.
  it.each([
    ['an empty name', form({ customerName: '' }), '用户名不能为空'],
    ['a name of blanks', form({ customerName: '   ' }), '用户名不能为空'],
    ['a name of 17 characters', form({ customerName: 'a'.repeat(17) }), '用户名最长16个字符'],
    ['a password of 5 characters', form({ password: '12345', repeatPassword: '12345' }), '密码长度须为6到16个字符'],
    [
      'a password of 17 characters',
      form({ password: 'p'.repeat(17), repeatPassword: 'p'.repeat(17) }),
      '密码长度须为6到16个字符',
    ],
    ['passwords that differ', form({ repeatPassword: 'secret2' }), '两次密码输入不一致'],
    ['a mobile beginning with 145', form({ mobile: '14511112222' }), '手机号码格式错误'],
    ['a mobile of 10 digits', form({ mobile: '1351111222' }), '手机号码格式错误'],
    ['a taken name', form({ customerName: 'zhangsan' }), '用户名已存在'],
    ['a taken mobile', form({ mobile: '13800138000' }), '该手机号码已注册'],
  ])('refuses %s with a message for the user', async (_case, body, message) => {
    // The count taken beforehand proves that a refusal leaves no half-made account behind.
    const before = app().context.store.rows('customers').length;
    const res = await register(body);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ result: 'FAILURE', message });
    expect(app().context.store.rows('customers')).toHaveLength(before);
  });

  // The form itself is valid and `other12` has an allowed length of 7, so only the disagreement
  // can cause the refusal.
  it('refuses a query password that differs from the form', async () => {
    const res = await register(form(), 'other12');
    expect(res.body.result).toBe('FAILURE');
  });

  it.each(['13922223333', '15011112222', '17011112222', '17711112222', '18911112222'])(
    'takes the mobile %s',
    async (mobile) => {
      expect((await register(form({ mobile }))).body.result).toBe('SUCCESS');
    },
  );
});

describe('profile changes', () => {
  it('changes the nickname and answers the new one, kept as typed', async () => {
    // The blanks around the name are part of the test: they must come back untrimmed, both here
    // and at the next login.
    const res = await get(app(), '/customer/updateNickName.do', { customerId: '2', nickName: ' 小张 ' });
    expect(res.body).toMatchObject({ result: 'SUCCESS', data: ' 小张 ' });
    expect((await login('zhangsan', '123456')).body.data.nickName).toBe(' 小张 ');
  });

  it.each([
    ['a blank nickname', { customerId: '2', nickName: '  ' }],
    ['a nickname of 33 characters', { customerId: '2', nickName: '名'.repeat(33) }],
    ['nobody logged in', { customerId: '0', nickName: '小张' }],
    ['an unknown customer', { customerId: '404', nickName: '小张' }],
  ])('refuses %s', async (_case, query) => {
    expect((await get(app(), '/customer/updateNickName.do', query)).body.result).toBe('FAILURE');
    // Reads zhangsan even when the request named customer 0 or 404, so a change that landed on the
    // wrong account would show.
    expect((await login('zhangsan', '123456')).body.data.nickName).toBe('张三');
  });

  // Binding is looser than registration: 7 digits are accepted here, while registration refuses
  // 10. An empty number unbinds.
  it('binds and unbinds a mobile number', async () => {
    const bind = await get(app(), '/customer/updateMobile.do', {
      customerId: String(LISI.customerId),
      mobile: '1581234',
    });
    expect(bind.body.result).toBe('SUCCESS');
    expect((await login('lisi', '123456')).body.data.mobile).toBe('1581234');
    const unbind = await get(app(), '/customer/updateMobile.do', { customerId: String(LISI.customerId), mobile: '' });
    expect(unbind.body.result).toBe('SUCCESS');
    expect((await login('lisi', '123456')).body.data.mobile).toBe('');
  });

  // 6 and 12 digits lie outside the accepted lengths; the last number is zhangsan's, so binding it
  // to lisi would give two accounts one number.
  it.each([
    ['6 digits', '135123'],
    ['12 digits', '135123456789'],
    ['a number beginning with 16', '16612345678'],
    ['a blank inside', '135 12345678'],
    ['a number bound to another account', '13800138000'],
  ])('refuses to bind %s', async (_case, mobile) => {
    const res = await get(app(), '/customer/updateMobile.do', { customerId: String(LISI.customerId), mobile });
    expect(res.body.result).toBe('FAILURE');
    // lisi starts without a number, so an empty one means nothing was written.
    expect((await login('lisi', '123456')).body.data.mobile).toBe('');
  });
});

describe('what other residents see of a customer', () => {
  it('never includes the mobile number or the password hash', async () => {
    const pages: Json[] = [
      (await post(app(), '/commentary/pageCommentary.do', { page: 1, pageSize: 50 })).body,
      (await post(app(), '/home/pageReadilyShoot.do', { page: 1, pageSize: 50 })).body,
      (await post(app(), '/home/pageAdmonition.do', { page: 1, pageSize: 50 })).body,
      (await post(app(), '/activity/pageReply.do', { page: 1, pageSize: 50 })).body,
    ];
    // One search over the joined text covers nested customers at any depth.
    const text = JSON.stringify(pages);
    // Guards the two checks after it: on empty lists they would pass without proving anything.
    expect(text).toContain('"customerName":"zhangsan"');
    expect(text).not.toContain('13800138000');
    expect(text).not.toContain('passwordHash');
  });
});
