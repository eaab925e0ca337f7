import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { failure, success } from '../envelope.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import { bodyObject, lengthRefusal, queryText, requiredTextRefusal } from '../params.js';
import { requireCustomer } from '../records.js';
import type { Row } from '../store.js';
import { timestamp } from '../time.js';
import { ownCustomer } from '../views.js';

/** The numbers that registration takes, as the registration form checks them. */
const REGISTER_MOBILE = /^1(3[0-9]|5[0-35-9]|7[017]|8[0-9])\d{8}$/;
/** The numbers that the profile screen binds. */
const BIND_MOBILE = /^1[34578]\d{5,9}$/;
const NAME_MAX = 16;
const NICKNAME_MAX = 32;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 16;

type Form = Record<string, unknown>;

function text(form: Form, key: string): string {
  const value = form[key];
  return typeof value === 'string' ? value : '';
}

/** Why a registration cannot be taken, or null when it can. */
function registrationRefusal(customers: Row[], form: Form, queryPassword: string): string | null {
  const name = text(form, 'customerName');
  const password = text(form, 'password');
  const mobile = text(form, 'mobile');
  const nameRefusal = requiredTextRefusal('用户名', name, NAME_MAX);
  if (nameRefusal) return nameRefusal;
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    return `密码长度须为${PASSWORD_MIN}到${PASSWORD_MAX}个字符`;
  }
  if (text(form, 'repeatPassword') !== password || queryPassword !== password) return '两次密码输入不一致';
  if (!REGISTER_MOBILE.test(mobile)) return '手机号码格式错误';
  const registerIdRefusal = lengthRefusal('注册标识', form['registerId']);
  if (registerIdRefusal) return registerIdRefusal;
  if (customers.some((c) => c['customerName'] === name)) return '用户名已存在';
  if (customers.some((c) => c['mobile'] === mobile)) return '该手机号码已注册';
  return null;
}

/** Login, registration and the customer's own nickname and mobile number. */
export function registerCustomerRoutes(api: FastifyInstance, { store }: Context): void {
  // A wrong name or password is no failure of the call: "SUCCESS" with no customer.
  api.get('/customer/login.do', async (req) => {
    const name = queryText(req, 'customerName');
    const password = queryText(req, 'password');
    const customer = store.rows('customers').find((c) => c['customerName'] === name);
    // Checked also for an unknown name, so that its answer comes no sooner than a wrong password's.
    const known = await verifyPassword(password, customer?.['passwordHash']);
    if (!customer || !known) {
      return success(null, '用户名或密码错误');
    }
    return success(ownCustomer(customer), '登录成功');
  });

  // The stand-in sends no text messages: the verification code is not checked.
  api.post('/customer/registerByMobile.do', async (req) => {
    const form = bodyObject(req);
    queryText(req, 'smsVerifCode');
    const queryPassword = queryText(req, 'password');
    const refusal = registrationRefusal(store.rows('customers'), form, queryPassword);
    if (refusal) return failure(refusal);
    const passwordHash = await hashPassword(text(form, 'password'));
    // Checked again: another registration may have taken the name or the number while this one was hashed.
    const late = registrationRefusal(store.rows('customers'), form, queryPassword);
    if (late) return failure(late);
    const customerId = store.nextId('customers', 'customerId');
    const customer: Row = {
      customerId,
      customerName: text(form, 'customerName'),
      nickName: text(form, 'customerName'),
      mobile: text(form, 'mobile'),
      portrait: '',
      passwordHash,
      registerId: text(form, 'registerId'),
      createTime: timestamp(),
    };
    store.insert('customers', customer);
    return success(ownCustomer(customer), '注册成功');
  });

  api.get('/customer/sendRegisterSmsVerifCode.do', async (req) => {
    const mobile = queryText(req, 'mobile');
    if (!REGISTER_MOBILE.test(mobile)) return failure('手机号码格式错误');
    return success(null, '验证码已发送');
  });

  api.get('/customer/updateNickName.do', async (req) => {
    const customerId = queryText(req, 'customerId');
    const nickName = queryText(req, 'nickName');
    const customer = requireCustomer(store, customerId);
    const refusal = requiredTextRefusal('昵称', nickName, NICKNAME_MAX);
    if (refusal) return failure(refusal);
    customer['nickName'] = nickName;
    return success(nickName, '昵称修改成功');
  });

  // The empty number unbinds.
  api.get('/customer/updateMobile.do', async (req) => {
    const customerId = queryText(req, 'customerId');
    const mobile = queryText(req, 'mobile');
    const customer = requireCustomer(store, customerId);
    if (mobile !== '') {
      if (!BIND_MOBILE.test(mobile)) return failure('手机号码格式错误');
      const holder = store.rows('customers').find((c) => c['mobile'] === mobile);
      if (holder && holder !== customer) return failure('该手机号码已被其他账号绑定');
    }
    customer['mobile'] = mobile;
    return success(mobile, mobile === '' ? '解绑成功' : '绑定成功');
  });

  api.get('/customer/addSuggestion.do', async (req) => {
    const customerId = queryText(req, 'customerId');
    const content = queryText(req, 'content');
    const customer = requireCustomer(store, customerId);
    const refusal = requiredTextRefusal('建议内容', content);
    if (refusal) return failure(refusal);
    const suggestion = {
      suggestionId: store.nextId('suggestions', 'suggestionId'),
      customerId: customer['customerId'],
      content,
      createTime: timestamp(),
    };
    store.insert('suggestions', suggestion);
    return success({ ...suggestion }, '感谢您的建议');
  });
}
