/*
 * Drives the account endpoints over requests to an app that each test builds for itself: sign-in,
 * registration, profile update and password reset, then the limits that guard them. Replies are
 * read from the first row of a table, where Status 1 means done and 0 refused. An ordinary refusal
 * still has HTTP status 200, while a spent sign-in or lookup budget gives 429, so the tests check
 * whichever of the two tells the cases apart. Where time matters, the app is given a clock the
 * test moves by hand; where a reply can't show the effect, the store or its database is read
 * directly.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { asha, build, buildWithStore, first, login, num, post, ravi } from './helpers.ts';

/**
 * A complete registration that succeeds as it stands. Overrides are spread last, so a test names
 * only the field it is about and any refusal can be traced to that field.
 */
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
  // Both cases must produce the same message, otherwise the reply would reveal which numbers are
  // registered.
  it.each([
    ['a wrong password', asha.mobile, 'wrong-password'],
    ['an unknown mobile number', '9999999999', asha.password],
  ])('refuses %s with a clear message and no member data', async (_, mobile, password) => {
    const app = await build();
    const reply = await post(app, 'Login', { MobileNo: mobile, Password: password, DeviceID: 'd' });
    expect(num(first(reply).Status)).toBe(0);
    expect(first(reply).Msg).toBe('Mobile number or password is incorrect.');
    // A successful sign-in brings further tables, such as Table4 with bank details, so a refusal
    // must hold nothing but Table.
    expect(Object.keys(reply.json)).toEqual(['Table']);
  });

  // Thirty-one full password checks at today's scrypt cost, without the slowdown that follows failures.
  it('limits sign-in attempts per mobile number', { timeout: 40_000 }, async () => {
    // With the slowdown at zero, only the count of attempts can affect the result.
    const app = await build({ limits: { signInSlowdownMs: 0 } });
    const statuses: number[] = [];
    // Attempts run one after another, so the position in the list is the order of arrival: indexes
    // 0 to 29 are the thirty allowed attempts, and index 30 is the first one over.
    for (let attempt = 0; attempt < 31; attempt += 1)
      statuses.push((await login(app, { ...ravi, password: 'nope' })).status);
    expect(statuses.slice(0, 30).every((status) => status === 200)).toBe(true);
    expect(statuses[30]).toBe(429);
    // Signing in without naming a member uses asha, whose number still has its own budget after
    // ravi's is spent.
    expect((await login(app)).status).toBe(200);
  });
});

describe('registration', () => {
  it('registers a member who can then sign in; the password is kept only as a salted hash', async () => {
    const { app, store } = await buildWithStore();
    const reply = await post(app, 'MemberRegistration', registration({ SponsorID: 'ASHA2041' }));
    expect(num(first(reply).Status)).toBe(1);
    expect(first(reply).MemberSMS).toMatch(/welcome to Zentra E-Mall/);
    // Signing in with the new number and password proves the account was stored in usable form,
    // beyond what the registration reply says.
    expect(
      num(first(await login(app, { ...asha, mobile: '9000000001', password: 'Kiran@123' })).Status),
    ).toBe(1);
    // The hash is read from the store, since what is kept there is the thing to prove.
    const stored = store.members.byMobile('9000000001')?.password_hash;
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain('Kiran@123');
  });

  // Each case spoils one field of a valid registration. The expected message ties the refusal to
  // that field, so being refused for some other reason fails the test.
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
    // The update must succeed and yet ignore the Password it carries: signing in with that value
    // fails here, and the sign-in with the original password below still works.
    expect(
      num(
        first(await post(app, 'Login', { MobileNo: asha.mobile, Password: 'Prof@1234', DeviceID: 'd' }))
          .Status,
      ),
    ).toBe(0);
    const signedIn = await login(app);
    expect(first(signedIn).FName).toBe('Ashwini');
    // The bank details come back under different names from those sent: AccNumber in the update is
    // AccountNo in Table4.
    expect(first(signedIn, 'Table4')).toMatchObject({
      BankName: 'HDFC BANK',
      AccountNo: '50100012345678',
      IFSCCode: 'HDFC0000001',
    });
  });
});

describe('password reset by OTP', () => {
  async function withClock() {
    // The time sits in an object so that the app's clock function and the test share it: changing
    // clock.now moves the app's time at once, without waiting. Month 11 is December, as months
    // count from zero.
    const clock = { now: Date.UTC(2026, 11, 20, 10, 0, 0) };
    const { app, store } = await buildWithStore({ clock: () => clock.now });
    const sendOtp = async () => {
      const reply = await post(app, 'ForgotPassword', { MobileNo: asha.mobile, CallType: '1' });
      expect(num(first(reply).Status)).toBe(1);
      // The OTP is random, so it is taken from the last message recorded by the demo gateway. Call
      // this right after sending, before another message takes that place.
      return store.sms.sent.at(-1)?.otp as string;
    };
    // The one password fills both fields, so a refusal can't come from a mismatch and must concern
    // the OTP.
    const reset = (otp: string, password = 'New@12345') =>
      post(app, 'ForgotPassword', {
        MobileNo: asha.mobile,
        CallType: '2',
        OTP: otp,
        Password: password,
        ConfirmPassword: password,
      });
    return { app, store, clock, sendOtp, reset };
  }

  it('sends a random six-digit OTP by the demo SMS gateway and resets the password with it', async () => {
    const { app, store, sendOtp, reset } = await withClock();
    const otp = await sendOtp();
    expect(otp).toMatch(/^\d{6}$/);
    expect(store.sms.sent.at(-1)?.text).toContain(otp);
    expect(num(first(await reset(otp)).Status)).toBe(1);
    expect(num(first(await login(app, { ...asha, password: 'New@12345' })).Status)).toBe(1);
    // The same OTP is refused a second time, even with another valid password: a successful reset
    // uses it up.
    expect(num(first(await reset(otp, 'Again@123')).Status)).toBe(0);
  });

  it('refuses an OTP older than 10 minutes', async () => {
    const { app, clock, sendOtp, reset } = await withClock();
    const otp = await sendOtp();
    // This lands at 600,001 ms after sending, one millisecond past the ten minutes, so the
    // boundary itself is tested rather than some much later time.
    clock.now += 10 * 60 * 1000 + 1;
    expect(first(await reset(otp)).Msg).toMatch(/expired/);
    // A refused reset must leave the old password working.
    expect(num(first(await login(app)).Status)).toBe(1);
  });

  it('refuses even the right OTP after five wrong tries', async () => {
    const { app, sendOtp, reset } = await withClock();
    const otp = await sendOtp();
    // The OTP is random and could be 000000, in which case the other value is used, so the guess
    // is wrong on every run.
    const wrong = otp === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) expect(num(first(await reset(wrong)).Status)).toBe(0);
    // The sixth try has the right OTP, so only the count of earlier failures can explain the
    // refusal.
    expect(first(await reset(otp)).Msg).toMatch(/Too many wrong/);
    expect(num(first(await login(app)).Status)).toBe(1);
  });
});

describe('sign-in under attack', () => {
  it('counts a number sent as text, as a JSON number or with blanks in one bucket', async () => {
    const app = await build({ limits: { signInsPerMinute: 3, signInSlowdownMs: 0 } });
    // Three failures use up the allowance of three, in the plain text form of the number.
    for (let attempt = 0; attempt < 3; attempt += 1)
      expect((await login(app, { ...ravi, password: 'nope' })).status).toBe(200);
    // The password is right from here on, so a 429 can only mean that this form of the number
    // landed in the bucket already full.
    const asNumber = await post(
      app,
      'Login',
      { MobileNo: Number(ravi.mobile), Password: ravi.password, DeviceID: 'd' },
      'application/json',
    );
    const withBlanks = await post(app, 'Login', {
      MobileNo: ' 91234 56780',
      Password: ravi.password,
      DeviceID: 'd',
    });
    expect([asNumber.status, withBlanks.status]).toEqual([429, 429]);
    expect(first(asNumber).Msg).toMatch(/Too many attempts/);
  });

  it('signs in with the number as a JSON number, as the handler reads it', async () => {
    const app = await build();
    const reply = await post(
      app,
      'Login',
      { MobileNo: Number(asha.mobile), Password: asha.password, DeviceID: 'd' },
      'application/json',
    );
    expect(num(first(reply).Status)).toBe(1);
  });

  it(
    'slows a guessed-at number down after five failures, yet lets the member in',
    { timeout: 30_000 },
    async () => {
      const app = await build({ limits: { signInSlowdownMs: 200 } });
      for (let attempt = 0; attempt < 8; attempt += 1) await login(app, { ...ravi, password: 'nope' });
      // Timing starts after the eight failures, so any delay they met themselves doesn't count
      // towards the 600 ms.
      const started = performance.now();
      const reply = await login(app, ravi);
      // Three failures beyond the free five: at least 600 ms before the answer.
      expect(performance.now() - started).toBeGreaterThanOrEqual(600);
      // The slowdown delays the right password but doesn't refuse it, so guessing by others can't
      // lock the member out.
      expect(num(first(reply).Status)).toBe(1);
    },
  );

  it('does the same work and gives the same answer for an unknown number as for a wrong password', async () => {
    const app = await build();
    const timed = async (mobile: string) => {
      const started = performance.now();
      const reply = await post(app, 'Login', { MobileNo: mobile, Password: 'Wrong@123', DeviceID: 'd' });
      return { text: reply.text, ms: performance.now() - started };
    };
    const known = await timed(asha.mobile);
    const unknown = await timed('9999999999');
    // The whole reply text is compared, so a difference in any field would show, not just one in
    // the message.
    expect(unknown.text).toBe(known.text);
    // Only an answer that comes too quickly fails. If the known number takes 300 ms, the unknown
    // one must take more than 100 ms, which leaves room for noise but not for skipping the
    // password check.
    expect(unknown.ms).toBeGreaterThan(known.ms / 3);
  });

  it("checks one client's passwords one at a time, so a flood of unknown numbers holds up only its sender", async () => {
    const { app, store } = await buildWithStore();
    // The real check is kept before it is replaced below, so the replacement can still call it.
    // The decoy is the hash checked when a number belongs to nobody.
    const { verify, decoy } = store.passwords;
    // The first counter holds the decoy checks running now, the second their peak, and the third
    // the number running when a member's check began, with -1 for not yet.
    let flooding = 0;
    let mostFlooding = 0;
    let floodingAtMemberCheck = -1;
    store.passwords.verify = async (password, hash) => {
      // Any hash but the decoy belongs to a real member, so asha's password gets the real check
      // and the sign-in below is genuine.
      if (hash !== decoy) {
        floodingAtMemberCheck = flooding;
        return verify(password, hash);
      }
      flooding += 1;
      mostFlooding = Math.max(mostFlooding, flooding);
      // The decoy check stands in for a real one's quarter second of hashing: long enough that
      // the whole flood has arrived while the first of its checks runs.
      await new Promise((resolve) => setTimeout(resolve, 100));
      flooding -= 1;
      return false;
    };
    // The sixteen requests are started without waiting. Their numbers run from 9500000010 to
    // 9500000025, all different, so the limit per number plays no part and only the shared address
    // ties them together.
    const flood = Array.from({ length: 16 }, (_, index) =>
      post(
        app,
        'Login',
        { MobileNo: `95000000${10 + index}`, Password: 'Guess@123', DeviceID: 'd' },
        false,
        '10.0.0.66',
      ),
    );
    // This sign-in comes from another address and is awaited before the flood's replies, while its
    // checks are still being worked through.
    const member = await login(app, asha, '10.0.0.1');
    expect(num(first(member).Status)).toBe(1);
    expect(floodingAtMemberCheck).toBeLessThanOrEqual(1);
    const replies = await Promise.all(flood);
    // A peak of exactly one shows both that decoy checks did run and that no two of them
    // overlapped.
    expect(mostFlooding).toBe(1);
    // A sender with more waiting than that is told to wait, in the endpoint's shape.
    const busy = replies.filter((reply) => reply.status === 429);
    expect(busy.length).toBeGreaterThan(0);
    expect(first(busy[0] as (typeof replies)[number]).Msg).toMatch(/Too many attempts/);
    // Requests that got their turn receive the ordinary refusal, so the queue changes when they
    // are answered, not what they are told.
    expect(
      replies
        .filter((reply) => reply.status === 200)
        .every((reply) => first(reply).Msg === 'Mobile number or password is incorrect.'),
    ).toBe(true);
  });

  it('still verifies a password hashed at the former cost and upgrades it', async () => {
    const { app, store } = await buildWithStore();
    const salt = randomBytes(16);
    // The former format holds one cost number, the salt and a 32-byte hash, separated by dollar
    // signs. It is built here by hand and written straight into the database to stand for a member
    // who registered under the old cost.
    const legacy = `scrypt$16384$${salt.toString('base64')}$${scryptSync(ravi.password, salt, 32, { N: 16384 }).toString('base64')}`;
    store.db.prepare('UPDATE members SET password_hash = ? WHERE mobile = ?').run(legacy, ravi.mobile);
    expect(num(first(await login(app, ravi)).Status)).toBe(1);
    const stored = store.members.byMobile(ravi.mobile)?.password_hash ?? '';
    // A hash can be renewed only while the plain password is at hand, which is during a successful
    // sign-in. Afterwards the stored prefix shows 32768:8:3 instead of 16384.
    expect(stored).toMatch(/^scrypt\$32768:8:3\$/);
    // The second sign-in checks the same password against the upgraded hash, proving that the
    // upgrade didn't lock the member out.
    expect(num(first(await login(app, ravi)).Status)).toBe(1);
  });
});

describe('messages and registrations under attack', () => {
  it('sends one number at most five OTPs an hour', async () => {
    const clock = { now: Date.UTC(2026, 11, 20, 10, 0, 0) };
    const { app, store } = await buildWithStore({ clock: () => clock.now });
    const send = async () =>
      first(await post(app, 'ForgotPassword', { MobileNo: asha.mobile, CallType: '1' }));
    for (let attempt = 0; attempt < 5; attempt += 1) expect(num((await send()).Status)).toBe(1);
    expect((await send()).Msg).toMatch(/Too many OTPs/);
    // The sixth request was refused before anything was sent. Messages without an OTP are left out
    // of the count.
    expect(store.sms.sent.filter((message) => message.otp)).toHaveLength(5);
    // At 61 minutes the five sendings are all more than an hour old, so the number may receive an
    // OTP again.
    clock.now += 61 * 60000;
    expect(num((await send()).Status)).toBe(1);
  });

  it('answers parallel registrations of one number with refusals only, storing one member', async () => {
    const { app, store } = await buildWithStore();
    // All six are started before any is answered. Checking that the number is free is not enough
    // if it happens only at the start, because several requests could pass before the first is
    // stored.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => post(app, 'MemberRegistration', registration())),
    );
    // The losers must get a proper refusal with status 200; a database error surfacing as a server
    // error would fail here.
    expect(replies.map((reply) => reply.status)).toEqual(Array(6).fill(200));
    const statuses = replies.map((reply) => num(first(reply).Status));
    expect(statuses.filter((status) => status === 1)).toHaveLength(1);
    for (const reply of replies.filter((candidate) => num(first(candidate).Status) !== 1))
      expect(first(reply).Msg).toMatch(/already registered/);
    // The rows are counted in the table, so a duplicate stored behind a refusal would be noticed
    // too.
    const count = store.db
      .prepare('SELECT COUNT(*) AS n FROM members WHERE mobile = ?')
      .get('9000000001') as { n: number };
    expect(count.n).toBe(1);
  });

  it('limits registrations per client', async () => {
    const app = await build({ limits: { registrationsPerHour: 2 } });
    // Number and e-mail differ for every index, so the third registration can't be refused as a
    // duplicate, only for exceeding the two allowed to this client.
    const register = (index: number) =>
      post(
        app,
        'MemberRegistration',
        registration({ MobileNo: `900000000${index}`, EMailID: `kiran${index}@example.in` }),
      );
    expect(num(first(await register(1)).Status)).toBe(1);
    expect(num(first(await register(2)).Status)).toBe(1);
    expect(first(await register(3)).Msg).toMatch(/Too many registrations/);
  });
});

describe('telling members from strangers', () => {
  it('answers an unknown CallType alike for members and strangers, before any lookup', async () => {
    // With a budget of one, four requests would run into 429 if an unknown CallType were counted.
    // That all four get 200 shows that it costs nothing.
    const app = await build({ limits: { probesPerHour: 1 } });
    for (const mobile of [asha.mobile, '9999999999', '9999999998', asha.mobile]) {
      const reply = await post(app, 'ForgotPassword', { MobileNo: mobile, CallType: '9' });
      expect([reply.status, first(reply).Msg]).toEqual([200, 'Unknown CallType.']);
    }
  });

  const stranger = 'ZM12345678';
  // Each row is a request whose refusal reveals whether a number, e-mail, MemberID or referral ID
  // exists. An endpoint that answers such a question belongs in this list, so that it is shown to
  // draw on the same budget as the others.
  it.each([
    ['an OTP for an unknown number', 'ForgotPassword', { MobileNo: '9999999999', CallType: '1' }],
    [
      'a password reset for an unknown number',
      'ForgotPassword',
      {
        MobileNo: '9999999999',
        CallType: '2',
        OTP: '123456',
        Password: 'New@1234',
        ConfirmPassword: 'New@1234',
      },
    ],
    ['a registration of a taken number', 'MemberRegistration', registration({ MobileNo: asha.mobile })],
    [
      'a registration naming an unknown referral ID',
      'MemberRegistration',
      registration({ SponsorID: stranger }),
    ],
    [
      'a profile update of an unknown account',
      'MemberRegistration',
      { CallType: '3', MobileNo: '9999999999', EmailID: 'nobody@example.in' },
    ],
    [
      'a cart change for an unknown MemberID',
      'AddToCart',
      { ItemID: '1001', MemberID: stranger, Quantity: '1' },
    ],
    [
      'the addresses of an unknown MemberID',
      'Order',
      { CallType: '1', MemberID: stranger, MobileNo: asha.mobile },
    ],
    ['an order for an unknown MemberID', 'SaveOrder', { CallType: '1', MemberID: stranger }],
    ['the reward points of an unknown e-mail', 'GetRewardPoints', { EmailID: 'nobody@example.in' }],
  ] as const)(
    'counts %s, and past its budget refuses the client whatever it asks, as long as they count',
    async (_, endpoint, fields) => {
      const clock = { now: Date.UTC(2026, 11, 20, 10, 0, 0) };
      const app = await build({ clock: () => clock.now, limits: { probesPerHour: 3 } });
      const prober = '10.0.0.66';
      // Three requests use up the budget of three, and each still gets its ordinary refusal. A
      // reply without a Status field is read as 0, so the message is what proves that it was a
      // refusal.
      for (let attempt = 0; attempt < 3; attempt += 1) {
        const refusal = first(await post(app, endpoint, fields, false, prober));
        expect([num(refusal.Status ?? 0), refusal.Msg]).toEqual([0, expect.any(String)]);
      }
      // Past the budget a member's own number and MemberID get the same refusal: it tells nothing.
      const addToCart = { ItemID: '1001', MemberID: asha.memberCode, Quantity: '1' };
      // Both requests name a real member and would succeed from a client with budget left. They
      // also show that the budget is shared: whichever endpoint spent it, these two are closed.
      for (const [refusedEndpoint, refusedFields] of [
        ['ForgotPassword', { MobileNo: asha.mobile, CallType: '1' }],
        ['AddToCart', addToCart],
      ] as const) {
        const refused = await post(app, refusedEndpoint, refusedFields, false, prober);
        expect([refused.status, first(refused).Msg]).toEqual([
          429,
          expect.stringMatching(/Too many attempts/),
        ]);
      }
      // Other clients, and this one an hour later, are answered as before.
      expect(num(first(await post(app, 'AddToCart', addToCart, false, '10.0.0.1')).Status)).toBe(1);
      // Sixty-one minutes puts all three counted requests outside the hour, so the same client and
      // the same fields now succeed.
      clock.now += 61 * 60000;
      expect(num(first(await post(app, 'AddToCart', addToCart, false, prober)).Status)).toBe(1);
    },
  );
});
