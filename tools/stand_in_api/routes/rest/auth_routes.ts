import type { Context } from 'hono';
import { isLoopback, remoteClient } from '../../http/is_loopback';
import type { RouteArea } from '../../http/route_area';
import { AuthArea, userAuthJson } from './auth/auth_area';
import { readJsonBody, textField } from './auth/read_json_body';
import { standInInvitationCodes } from './registration/invitation_codes';

export const smsAdminPath = '/__stand_in/sms/';

const phonePattern = /^09\d{9}$/;
const codePattern = /^\d{5}$/;

const invalidPhone = 'شماره تلفن همراه معتبر نیست.';
const wrongCode = 'کد وارد شده صحیح نیست.';

const codeThrottled = 'درخواست کد بیش از حد مجاز است. کمی بعد دوباره تلاش کنید.';
const codeSpent = 'کد بیش از حد اشتباه وارد شده است. کد جدید درخواست کنید.';
const passwordThrottled = 'تلاش‌های ناموفق بیش از حد مجاز است. کمی بعد دوباره تلاش کنید.';

function badRequest(c: Context, detail: string) {
  return c.json({ detail }, 400);
}

function tooManyRequests(c: Context, detail: string, retryAfterSeconds: number) {
  return c.json({ detail }, 429, { 'Retry-After': String(retryAfterSeconds) });
}

/**
 * Sign-in: status check (which also "sends" the code), code requests, code validation for new
 * numbers, code and password login, the token of a validated sign-up, sign-up and the introducer
 * code. Codes are spent after a few wrong tries, and every later try of the code is answered 429
 * until a new one is sent; code requests (per number and per remote client) and failed password
 * logins of one number are limited and then answered 429 with a Retry-After (`authLimits`).
 * "Sent" codes go to the log; loopback callers read the last one with GET /__stand_in/sms/?phone=09...
 */
export const authRoutes: RouteArea = (app, { store, log }) => {
  // The area adds the demo accounts, so every lookup goes through it.
  const area = () => AuthArea.of(store);

  const send = (c: Context, phone: string, signature: string) => {
    const sent = area().sendCode(phone, signature, remoteClient(c));
    log(`[sms] to ${phone}: code ${sent.code}`);
  };

  /** The answer to a code that is not taken: wrong, or spent (ask for a new one). */
  const refusedCode = (c: Context, phone: string, spent: boolean) =>
    spent
      ? tooManyRequests(c, codeSpent, Math.max(1, area().codeRetryAfter(phone, remoteClient(c))))
      : badRequest(c, wrongCode);

  app.post('/auth/signup-status/v0/', async (c) => {
    const body = await readJsonBody(c);
    const phone = textField(body, 'username') ?? '';
    if (!phonePattern.test(phone)) return badRequest(c, invalidPhone);
    const status = area().statusOf(phone);
    // Within the code limits the status still answers; the code sent before stays valid.
    const mayResend = area().codeRetryAfter(phone, remoteClient(c)) === 0;
    if (body['auto-send-code'] === true && status !== 3 && mayResend) {
      send(c, phone, textField(body, 'google_signature') ?? '');
    }
    return c.json({ 'status-code': status });
  });

  app.post('/auth/request-set-password/v0/', async (c) => {
    const body = await readJsonBody(c);
    const phone = textField(body, 'username') ?? '';
    if (!phonePattern.test(phone)) return badRequest(c, invalidPhone);
    const wait = area().codeRetryAfter(phone, remoteClient(c));
    if (wait > 0) return tooManyRequests(c, codeThrottled, wait);
    send(c, phone, textField(body, 'google_signature') ?? '');
    return c.json({ Ok: true });
  });

  app.post('/auth/code-validation/v0/', async (c) => {
    const body = await readJsonBody(c);
    const phone = textField(body, 'username') ?? '';
    const code = textField(body, 'code') ?? '';
    const taken = codePattern.test(code) ? area().takeCode(phone, code) : 'wrong';
    if (taken !== 'taken') return refusedCode(c, phone, taken === 'spent');
    return c.json({ status: area().issueTicket(phone) });
  });

  app.post('/auth/otp-login/v0/', async (c) => {
    const body = await readJsonBody(c);
    const phone = textField(body, 'username') ?? '';
    const code = textField(body, 'code') ?? '';
    const patient = area().findPatient(phone);
    if (!patient) return badRequest(c, wrongCode);
    const taken = codePattern.test(code) ? area().takeCode(phone, code) : 'wrong';
    if (taken !== 'taken') return refusedCode(c, phone, taken === 'spent');
    return c.json(userAuthJson(patient, area().openSession(patient)));
  });

  app.post('/auth/token/v0/', async (c) => {
    const body = await readJsonBody(c);
    const patient = area().findPatient(textField(body, 'username') ?? '');
    const password = textField(body, 'password');
    const ticket = textField(body, 'status');
    if (password !== null) {
      const username = textField(body, 'username') ?? '';
      const wait = area().passwordRetryAfter(username);
      if (wait > 0) return tooManyRequests(c, passwordThrottled, wait);
      const accepted = patient !== undefined && area().checkPassword(patient, password);
      area().notePasswordLogin(username, accepted);
      if (!patient || !accepted) {
        return c.json({ non_field_errors: ['نام کاربری یا رمز عبور اشتباه است.'] }, 400);
      }
      return c.json(userAuthJson(patient, area().openSession(patient)));
    }
    if (patient && ticket !== null && area().takeTicket(patient.phone_number, ticket)) {
      return c.json({ token: area().openSession(patient) });
    }
    return badRequest(c, 'اطلاعات ورود معتبر نیست.');
  });

  app.post('/auth/signup/v2/', async (c) => {
    const body = await readJsonBody(c);
    const phone = textField(body, 'phone_number') ?? '';
    const ticket = textField(body, 'status') ?? '';
    const firstName = textField(body, 'first_name')?.trim() ?? '';
    const lastName = textField(body, 'last_name')?.trim() ?? '';
    const gender = textField(body, 'gender');
    const birthday = textField(body, 'birthday') ?? '';
    if (!phonePattern.test(phone)) return badRequest(c, invalidPhone);
    if (area().findPatient(phone)) return badRequest(c, 'این شماره قبلا ثبت شده است.');
    if (!firstName || !lastName || (gender !== 'M' && gender !== 'F')) {
      return badRequest(c, 'نام، نام خانوادگی و جنسیت را وارد کنید.');
    }
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(birthday)) return badRequest(c, 'تاریخ تولد معتبر نیست.');
    if (!area().takeTicket(phone, ticket)) return badRequest(c, 'کد تایید منقضی شده است.');
    const height = typeof body.height_cm === 'number' ? body.height_cm : null;
    const patient = area().addPatient(phone, firstName, lastName, gender, height, birthday);
    return c.json(userAuthJson(patient, area().openSession(patient)), 201);
  });

  // Sent without the session token by the app, so it is answered without one.
  app.post('/patients/me/add-introducer/v0/', async (c) => {
    const code = textField(await readJsonBody(c), 'registrant_inv_code')?.trim() ?? '';
    if (!standInInvitationCodes.includes(code.toUpperCase()))
      return c.json({ detail: 'Not found.' });
    return c.json({ detail: 'کد معرف ثبت شد.' });
  });

  app.get(smsAdminPath, (c) => {
    if (!isLoopback(c)) return c.json({ detail: 'Loopback callers only.' }, 403);
    const phone = c.req.query('phone') ?? '';
    const sent = area().lastCode(phone);
    if (!sent) return c.json({ detail: 'Not found.' }, 404);
    return c.json({ phone, code: sent.code, message: sent.message });
  });
};
