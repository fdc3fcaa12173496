import { describe, expect, it } from 'vitest';
import { asha, build, first, login, num, post, ravi } from './helpers.ts';

const registration = (overrides: Record<string, string> = {}) => ({
  FName: 'Kiran',
  LName: 'Rao',
  MobileNo: '9000000001',
  EMailID: 'kiran@example.in',
  Address1: '',
  Address2: '',
  Country: 'India',
  State: 'Maharashtra',
  City: 'Mumbai',
  Pincode: '400001',
  Password: 'Kiran@123',
  OTP: '123',
  CallType: '2',
  SponsorID: '',
  ConfirmPassword: 'Kiran@123',
  ...overrides,
});

describe('signing in', () => {
  it.each([
    ['a wrong password', asha.mobile, 'wrong-password'],
    ['an unknown mobile number', '9999999999', 'Demo@1234'],
  ])('refuses %s with a clear message and no member data', async (_, mobile, password) => {
    const app = await build();
    const reply = await post(app, 'Login', { MobileNo: mobile, Password: password, DeviceID: 'd' });
    expect(num(first(reply).Status)).toBe(0);
    expect(first(reply).Msg).toBe('Mobile number or password is incorrect.');
    expect(Object.keys(reply.json)).toEqual(['Table']);
  });

  // 32 password checks, each a deliberate scrypt: seconds on a machine busy with the other suites.
  it('limits sign-in attempts per mobile number', async () => {
    const app = await build();
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 31; attempt += 1)
      statuses.push((await login(app, { ...ravi, password: 'nope' })).status);
    expect(statuses.slice(0, 30).every((status) => status === 200)).toBe(true);
    expect(statuses[30]).toBe(429);
    expect((await login(app)).status).toBe(200);
  }, 30_000);
});

describe('registration', () => {
  it('registers a member who can then sign in; the password is kept only as a salted hash', async () => {
    const app = await build();
    const reply = await post(app, 'MemberRegistration', registration({ SponsorID: 'ASHA2041' }));
    expect(num(first(reply).Status)).toBe(1);
    expect(first(reply).MemberSMS).toMatch(/welcome to Zentra E-Mall/);
    expect(
      num(first(await login(app, { ...asha, mobile: '9000000001', password: 'Kiran@123' })).Status),
    ).toBe(1);
    const stored = app.store.db
      .prepare('SELECT password_hash FROM members WHERE mobile = ?')
      .get('9000000001') as { password_hash: string };
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain('Kiran@123');
  });

  it.each([
    ['a mobile number already registered', { MobileNo: asha.mobile }, /already registered/],
    ['an unknown referral ID', { SponsorID: 'NOBODY99' }, /Referral ID is not valid/],
    ['a pincode not served', { Pincode: '682001' }, /do not deliver/],
    ['different passwords', { ConfirmPassword: 'Other@123' }, /do not match/],
  ])('refuses %s', async (_, overrides, message) => {
    const app = await build();
    const reply = await post(app, 'MemberRegistration', registration(overrides));
    expect(num(first(reply).Status)).toBe(0);
    expect(first(reply).Msg).toMatch(message);
  });
});

describe('profile update', () => {
  it('changes name and bank details but never the password to the placeholder the app sends', async () => {
    const app = await build();
    const reply = await post(app, 'MemberRegistration', {
      CallType: '3',
      EmailID: asha.email,
      FName: 'Ashwini',
      LName: 'Kulkarni',
      BankName: 'HDFC BANK',
      AccountName: 'Ashwini Kulkarni',
      AccNumber: '50100012345678',
      IFSCCode: 'HDFC0000001',
      MobileNo: asha.mobile,
      Address1: '0',
      Country: 'I',
      State: 'D',
      City: 'D',
      Pincode: '1',
      Password: 'Prof@1234',
      OTP: '654321',
      ConfirmPassword: 'Prof@1234',
    });
    expect(num(first(reply).Status)).toBe(1);
    expect(
      num(
        first(await post(app, 'Login', { MobileNo: asha.mobile, Password: 'Prof@1234', DeviceID: 'd' }))
          .Status,
      ),
    ).toBe(0);
    const signedIn = await login(app);
    expect(first(signedIn).FName).toBe('Ashwini');
    expect(first(signedIn, 'Table4')).toMatchObject({
      BankName: 'HDFC BANK',
      AccountNo: '50100012345678',
      IFSCCode: 'HDFC0000001',
    });
  });
});

describe('password reset by OTP', () => {
  async function withClock() {
    const clock = { now: Date.UTC(2026, 11, 20, 10, 0, 0) };
    const app = await build({ clock: () => clock.now });
    const sendOtp = async () => {
      const reply = await post(app, 'ForgotPassword', { MobileNo: asha.mobile, CallType: '1' });
      expect(num(first(reply).Status)).toBe(1);
      return app.store.sms.sent.at(-1)?.otp as string;
    };
    const reset = (otp: string, password = 'New@12345') =>
      post(app, 'ForgotPassword', {
        MobileNo: asha.mobile,
        CallType: '2',
        OTP: otp,
        Password: password,
        ConfirmPassword: password,
      });
    return { app, clock, sendOtp, reset };
  }

  it('sends a random six-digit OTP by the demo SMS gateway and resets the password with it', async () => {
    const { app, sendOtp, reset } = await withClock();
    const otp = await sendOtp();
    expect(otp).toMatch(/^\d{6}$/);
    expect(app.store.sms.sent.at(-1)?.text).toContain(otp);
    expect(num(first(await reset(otp)).Status)).toBe(1);
    expect(num(first(await login(app, { ...asha, password: 'New@12345' })).Status)).toBe(1);
    expect(num(first(await reset(otp, 'Again@123')).Status)).toBe(0);
  });

  it('refuses an OTP older than 10 minutes', async () => {
    const { app, clock, sendOtp, reset } = await withClock();
    const otp = await sendOtp();
    clock.now += 10 * 60 * 1000 + 1;
    expect(first(await reset(otp)).Msg).toMatch(/expired/);
    expect(num(first(await login(app)).Status)).toBe(1);
  });

  it('refuses even the right OTP after five wrong tries', async () => {
    const { app, sendOtp, reset } = await withClock();
    const otp = await sendOtp();
    const wrong = otp === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) expect(num(first(await reset(wrong)).Status)).toBe(0);
    expect(first(await reset(otp)).Msg).toMatch(/Too many wrong/);
    expect(num(first(await login(app)).Status)).toBe(1);
  });
});
