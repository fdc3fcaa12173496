/*
 * Answers member sign-in, registration, profile update and password reset by OTP. The route
 * handlers reduce the mobile number to one normalised form, which serves as the key for member
 * lookups, OTP rows and the counters. Three window counters created in accountRoutes are shared by
 * its requests: failed sign-ins slow a number down, while OTPs per number and registrations per
 * client address are cut off at a limit. Answers that would tell a member from a stranger in
 * registration, profile update and reset are reported through countProbe, whereas sign-in hides
 * the difference behind one message and equal work.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Store } from '../../../../context.ts';
import { publicBase } from '../../../../context.ts';
import { orderDate, pictureUrl } from '../../../../lib/format.ts';
import { createWindowCounter, normaliseMobile, tooManyAttempts } from '../../../../lib/limits.ts';
import { digest, secretsEqual } from '../../../../lib/passwords.ts';
import { secret, text, type BodyOf } from '../../../../lib/schema.ts';
import { real, refuse, rupees } from '../../../../lib/wire.ts';
import type { MemberRow } from '../../../../repositories/members.ts';
import { isCancelledStatus, payablePaise } from '../../../../repositories/orders.ts';
import { endpoint, type RateLimit } from './endpoint.ts';

/**
 * The SMS text in ForgotPassword states "10 minutes" literally, so it has to change together with
 * this value.
 */
const otpLifetimeMs = 10 * 60 * 1000;
/**
 * After five wrong tries even the right code is refused, until a new OTP resets the count.
 */
const otpMaxWrongTries = 5;
const minimumPasswordLength = 6;
/**
 * One text for both an unknown number and a wrong password, so the reply does not tell which of
 * them failed.
 */
const wrongSignIn = 'Mobile number or password is incorrect.';

/** Failed sign-ins of one number beyond these, within the quarter hour, slow its sign-ins down. */
const freeFailures = 5;
const failureWindowMs = 15 * 60 * 1000;
/**
 * Upper bound of the added wait, however many failures a number has collected.
 */
const slowestSignInMs = 3000;

const mobileOf = (body: { MobileNo: string }) => normaliseMobile(body.MobileNo);

/**
 * Sign-in and password reset are limited per mobile number and client, keyed on the number as
 * the handler reads it (text or JSON number, blanks or not): one client cannot lock a member
 * out, and one number is one bucket.
 */
function perMobile(store: Store): RateLimit {
  return {
    max: store.settings.limits.signInsPerMinute,
    timeWindow: 60000,
    // This reads the raw body, which may be missing or hold a number instead of text, hence the
    // String() and the empty default. Requests without a number share one key per address, and the
    // cut to 20 characters keeps an oversized value from making a huge key.
    keyGenerator: (request: FastifyRequest) => {
      const body = request.body as { MobileNo?: unknown } | undefined;
      return `mobile:${normaliseMobile(String(body?.MobileNo ?? '')).slice(0, 20)}:${request.ip}`;
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const mobileField = text(20);
const password = secret(500);
const loginFields = { MobileNo: mobileField, Password: password, DeviceID: text(500) };
/** Registration (CallType "2") and the profile update ("3") share the endpoint. */
const registrationFields = {
  CallType: text(20),
  FName: text(100),
  LName: text(100),
  MobileNo: mobileField,
  EMailID: text(200),
  EmailID: text(200),
  Pincode: text(10),
  Password: password,
  ConfirmPassword: password,
  SponsorID: text(40),
  AccountName: text(200),
  BankName: text(200),
  AccNumber: text(40),
  IFSCCode: text(40),
};
const resetFields = {
  CallType: text(20),
  MobileNo: mobileField,
  OTP: secret(20),
  Password: password,
  ConfirmPassword: password,
};

/**
 * Tests the prefix, so that an extended SQLite code such as SQLITE_CONSTRAINT_UNIQUE matches as
 * well.
 */
const isUniqueConflict = (error: unknown) =>
  error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT');

const isMobile = (text: string) => /^\d{10}$/.test(text);
const isEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
/**
 * \p{L} accepts letters of any script and works only with the u flag; an empty name fails because
 * at least one character is needed.
 */
const isName = (text: string) => /^[\p{L} .'-]{1,50}$/u.test(text);

/**
 * Builds the whole home screen reply from the member's orders. Cancelled orders are left out of
 * the totals and of TotalOrder, but Table3 still lists them with their status.
 */
function loginReply(store: Store, member: MemberRow, base: string) {
  const orders = store.orders.ofMember(member.id);
  const live = orders.filter((order) => !isCancelledStatus(order.status));
  // Points are summed as whole tenths and divided only in the reply, which avoids rounding drift.
  // With 735 tenths this month, CurrentMonthZV is 73.5 and the message asks for (1000 - 735) / 10
  // = 26.5 more; from 1000 tenths on, the member counts as active.
  let zvTenths = 0;
  let zentraMiles = 0;
  let monthZvTenths = 0;
  // Year and month in UTC, compared as a text prefix, so created_at has to begin with the same ISO
  // form.
  const month = new Date(store.settings.clock()).toISOString().slice(0, 7);
  for (const order of live) {
    for (const item of store.orders.items(order.id)) {
      // A live order can contain single cancelled items, and these earn no points.
      if (isCancelledStatus(item.status)) continue;
      zvTenths += item.zv_tenths * item.quantity;
      zentraMiles += item.zentra_miles * item.quantity;
      if (order.created_at.startsWith(month)) monthZvTenths += item.zv_tenths * item.quantity;
    }
  }
  // Without a cart item, product 1001 is shown with quantity 0. If that product is missing too,
  // the spread adds nothing, featured.id is undefined and Table1 is sent empty.
  const featured = store.carts.latest(member.id) ?? { ...store.catalogue.product(1001), quantity: 0 };
  return {
    Table: [
      {
        Status: 1,
        Msg: 'Login Successfully',
        UID: member.id,
        MemberID: member.member_code,
        FName: member.first_name,
        Email: member.email,
        MobileNo: member.mobile,
        IsTemp: 0,
        PinCode: member.pincode,
        City: member.city,
        IsBranchUser: 0,
      },
    ],
    Table1: featured.id
      ? [
          {
            ItemID: real(featured.id),
            ItemName: featured.name,
            Price: rupees(featured.price_paise ?? 0),
            ZentraValue: real((featured.zv_tenths ?? 0) / 10),
            ZentraMile: real(featured.zentra_miles ?? 0),
            Weight: real((featured.weight_grams ?? 0) / 1000),
            Quantity: featured.quantity,
            ItemImage: pictureUrl(base, 'product', featured.id),
          },
        ]
      : [],
    Table2: [
      {
        TotalPurchase: rupees(live.reduce((sum, order) => sum + payablePaise(order), 0)),
        TotalOrder: live.length,
        ZVBalance: real(zvTenths / 10),
        ZMBalance: real(zentraMiles),
        CurrentMonthZV: real(monthZvTenths / 10),
        ZVMsg:
          monthZvTenths >= 1000
            ? 'You are active this month.'
            : `Earn ${(1000 - monthZvTenths) / 10} more ZV this month to stay active.`,
      },
    ],
    Table3: orders.map((order, index) => ({
      SrNo: index + 1,
      OrderID: real(order.id),
      OrderDate: orderDate(order.created_at),
      NetAmount: rupees(payablePaise(order)),
      OrderStatus: order.status,
      IsInvoiceCreated: order.invoice_no,
      PaymentType: order.payment_type === 'COD' ? 'COD' : 'Online',
    })),
    Table4: [
      {
        LName: member.last_name,
        SponsorID: member.referral_code,
        NameInBank: member.name_in_bank,
        BankName: member.bank_name,
        AccountNo: member.account_no,
        IFSCCode: member.ifsc_code,
      },
    ],
  };
}

export function accountRoutes(app: FastifyInstance, store: Store): void {
  const { limits, clock } = store.settings;
  // Created once per accountRoutes call, outside the handlers, because a counter made inside a
  // handler would start from zero on every request.
  const failedSignIns = createWindowCounter(clock, failureWindowMs);
  const otpsSent = createWindowCounter(clock, 60 * 60 * 1000);
  const registrations = createWindowCounter(clock, 60 * 60 * 1000);

  endpoint(
    app,
    store,
    'Login',
    { refusal: 'status', fields: loginFields, rateLimit: perMobile(store) },
    async ({ body, request, reply }) => {
      const mobile = mobileOf(body);
      const password = body.Password;
      if (mobile === '' || password === '')
        return refuse.status('Please enter your mobile number and password.');
      // Guessing slows down for the number guessed at, whoever guesses; the member still gets in.
      const failures = failedSignIns.count(mobile);
      // The first five failures cost nothing. With eight on record the wait is 3 times
      // signInSlowdownMs, capped at slowestSignInMs. It comes before the password check, so a
      // correct password waits as well.
      if (failures > freeFailures)
        await sleep(Math.min(slowestSignInMs, (failures - freeFailures) * limits.signInSlowdownMs));
      // An unknown number costs the same work as a known one, so timing tells nothing; and one
      // client's checks wait for each other, so a client flooding unknown numbers slows itself,
      // not members signing in elsewhere.
      const checked = await store.clients.signInChecks.run(request.ip, async () => {
        const member = store.members.byMobile(mobile);
        // Verification runs even without a member, against the decoy hash; returning early for an
        // unknown number would make that answer measurably faster.
        const matches = await store.passwords.verify(
          password,
          member?.password_hash ?? store.passwords.decoy,
        );
        if (!member || !matches) return undefined;
        // Only a successful sign-in has the verified plain password at hand, so this is where an
        // outdated hash can be replaced.
        if (store.passwords.needsRehash(member.password_hash))
          store.members.setPassword(member.id, await store.passwords.hash(password));
        return member;
      });
      // This test must come before the one on checked: 'busy' is a truthy string and would
      // otherwise pass as a signed-in member. No password was judged, so no failure is recorded.
      if (checked === 'busy') {
        reply.code(429);
        return refuse.status(tooManyAttempts);
      }
      if (!checked) {
        // Recorded for unknown numbers too, so the slowdown does not single out members.
        failedSignIns.add(mobile);
        return refuse.status(wrongSignIn);
      }
      // A successful sign-in wipes the failures, so earlier typing errors do not slow the member's
      // next one.
      failedSignIns.clear(mobile);
      return loginReply(store, checked, publicBase(request));
    },
  );

  endpoint(
    app,
    store,
    'MemberRegistration',
    { refusal: 'status', fields: registrationFields, probing: true },
    async ({ body, request, countProbe }) => {
      const callType = body.CallType.trim();
      if (callType === '2') {
        // Here the count is only read; register adds to it through counted once the form has
        // passed its checks, so a mistyped form does not use up the allowance. Profile updates are
        // not subject to this limit.
        if (registrations.count(request.ip) >= limits.registrationsPerHour) {
          return refuse.status('Too many registrations from this device. Please try again in an hour.');
        }
        return register(store, body, { counted: () => registrations.add(request.ip), countProbe });
      }
      if (callType === '3') return updateProfile(store, body, countProbe);
      return refuse.status('Unknown CallType.');
    },
  );

  // Reset takes two calls: CallType "1" stores and sends an OTP, and "2" checks that OTP and sets
  // the new password. Both need a registered number.
  endpoint(
    app,
    store,
    'ForgotPassword',
    { refusal: 'status', fields: resetFields, rateLimit: perMobile(store), probing: true },
    async ({ body, countProbe }) => {
      const callType = body.CallType.trim();
      // Before any lookup: a request that can do nothing must not tell members from strangers.
      if (callType !== '1' && callType !== '2') return refuse.status('Unknown CallType.');
      const mobile = mobileOf(body);
      const member = store.members.byMobile(mobile);
      if (!member) {
        countProbe();
        return refuse.status('This mobile number is not registered with Zentra E-Mall.');
      }
      const now = store.settings.clock();
      if (callType === '1') {
        // Counted per number whichever client asks, so changing the address does not bring a
        // member more messages.
        if (otpsSent.count(mobile) >= limits.otpsPerHour) {
          return refuse.status('Too many OTPs have been sent to this number. Please try again in an hour.');
        }
        otpsSent.add(mobile);
        // The upper bound of randomInt is exclusive, giving 0 to 999999; padding turns 42 into
        // "000042", so the code has six digits in every case.
        const otp = String(randomInt(0, 1000000)).padStart(6, '0');
        // Only the digest is stored. The put replaces an earlier code and its wrong tries, so just
        // the newest OTP works.
        store.otps.put(mobile, digest(otp), now + otpLifetimeMs);
        store.sms.send(
          mobile,
          `Your Zentra OTP is ${otp}. It is valid for 10 minutes. Do not share it with anyone.`,
          otp,
        );
        return { Table: [{ Status: 1, Msg: 'OTP has been sent to your registered mobile number.' }] };
      }
      const otp = body.OTP.trim();
      const password = body.Password;
      // The form checks come before the OTP check, so a mistyped confirmation or a short password
      // does not cost one of the tries.
      if (password.trim() !== body.ConfirmPassword.trim())
        return refuse.status('Password and Confirm Password do not match.');
      if (password.trim().length < minimumPasswordLength)
        return refuse.status(`The password must have at least ${minimumPasswordLength} characters.`);
      const pending = store.otps.get(mobile);
      if (!pending) return refuse.status('Please request an OTP first.');
      // A code is already expired at the exact millisecond of expires_at.
      if (pending.expires_at <= now) {
        store.otps.remove(mobile);
        return refuse.status('The OTP has expired. Please request a new one.');
      }
      // The row is kept on purpose here: deleting it would lose the count, and the answer would
      // change to "Please request an OTP first."
      if (pending.wrong_tries >= otpMaxWrongTries)
        return refuse.status('Too many wrong OTP attempts. Please request a new OTP.');
      if (!secretsEqual(digest(otp), pending.code_hash)) {
        store.otps.wrongTry(mobile);
        // pending was read before wrongTry raised the stored count, hence the extra 1. With 2
        // earlier misses, 5 - 2 - 1 leaves 2 attempts; with 4 it leaves 0 and the final message is
        // sent.
        const left = otpMaxWrongTries - pending.wrong_tries - 1;
        return refuse.status(
          left > 0
            ? `The OTP is incorrect. ${left} attempt(s) left.`
            : 'Too many wrong OTP attempts. Please request a new OTP.',
        );
      }
      store.members.setPassword(member.id, await store.passwords.hash(password));
      // Removed only after the new password is stored, so a failure while hashing leaves the code
      // usable; once removed, it cannot be used for a later reset.
      store.otps.remove(mobile);
      return { Table: [{ Status: 1, Msg: 'Password Changed Successfully' }] };
    },
  );
}

/**
 * Callbacks handed to register, which thereby needs neither the request nor the counters of
 * accountRoutes.
 */
interface RegistrationCounts {
  /** Records the attempt against the client's registration limit. */
  counted(): void;
  /** Records an answer that told a member's number, e-mail or referral ID from a stranger's. */
  countProbe(): void;
}

/** Stores a new member. */
async function register(
  store: Store,
  body: BodyOf<typeof registrationFields>,
  { counted, countProbe }: RegistrationCounts,
) {
  const firstName = body.FName.trim();
  const lastName = body.LName.trim();
  const email = body.EMailID.trim();
  const mobile = mobileOf(body);
  const pincode = body.Pincode.trim();
  const password = body.Password;
  const sponsorCode = body.SponsorID.trim();
  if (!isName(firstName)) return refuse.status('Please enter a valid first name.');
  if (!isName(lastName)) return refuse.status('Please enter a valid last name.');
  if (!isEmail(email) || email.length > 100) return refuse.status('Please enter a valid e-mail address.');
  if (!isMobile(mobile)) return refuse.status('Please enter a valid 10-digit mobile number.');
  if (password.trim() !== body.ConfirmPassword.trim())
    return refuse.status('Password and Confirm Password do not match.');
  if (password.trim().length < minimumPasswordLength)
    return refuse.status(`The password must have at least ${minimumPasswordLength} characters.`);
  // Besides proving that the pincode is served, this row supplies the city, state and country
  // stored with the member.
  const place = store.catalogue.pincode(pincode);
  if (!place) return refuse.status(`Sorry, we do not deliver to pincode ${pincode.slice(0, 10)} yet.`);
  const taken = store.members.byMobile(mobile)
    ? 'This mobile number is already registered. Please sign in.'
    : store.members.byEmail(email)
      ? 'This e-mail address is already registered.'
      : null;
  // Three outcomes matter below: null means no referral was given, undefined means the code is
  // unknown and refuses the registration, and a row supplies sponsorId.
  const sponsor = sponsorCode === '' ? null : store.members.bySponsorCode(sponsorCode);
  const refusal =
    taken ??
    (sponsor === undefined ? 'The Referral ID is not valid. Please check it or leave it empty.' : null);
  if (refusal) {
    countProbe();
    return refuse.status(refusal);
  }
  // Counted before the hash is awaited, so parallel registrations from the same address see it; an
  // insert that then fails has still been counted.
  counted();
  const passwordHash = await store.passwords.hash(password);
  // Another registration of the same number or e-mail may have been stored while hashing.
  let member: MemberRow;
  // The lookups above are out of date once the hash has been awaited, so the database constraint
  // makes the final decision on duplicates.
  try {
    member = store.members.create(
      {
        firstName,
        lastName,
        email,
        mobile,
        passwordHash,
        pincode,
        city: place.city,
        state: place.state,
        country: place.country,
        sponsorId: sponsor?.id ?? null,
      },
      store.settings.clock(),
    );
  } catch (error) {
    if (!isUniqueConflict(error)) throw error;
    // The error is not parsed for the column; a fresh lookup by number decides which of the two
    // messages fits.
    return store.members.byMobile(mobile)
      ? refuse.status('This mobile number is already registered. Please sign in.')
      : refuse.status('This e-mail address is already registered.');
  }
  const memberSms = `Dear ${firstName}, welcome to Zentra E-Mall! Your Member ID is ${member.member_code} and your referral ID is ${member.referral_code}. Sign in with your mobile number and password.`;
  store.sms.send(mobile, memberSms);
  return { Table: [{ Status: 1, Msg: 'Registration successful.', MemberSMS: memberSms }] };
}

/**
 * The profile form also sends a placeholder password and OTP; they are not the member's, so this
 * update never touches the password.
 */
function updateProfile(store: Store, body: BodyOf<typeof registrationFields>, countProbe: () => void) {
  const member = store.members.byMobile(mobileOf(body));
  // An unknown number and an e-mail that does not match get the same answer, so the reply does not
  // show which was wrong. Letter case in the e-mail is ignored.
  if (!member || member.email.toLowerCase() !== body.EmailID.trim().toLowerCase()) {
    countProbe();
    return refuse.status('We could not find your account. Please sign in again.');
  }
  // Values are trimmed, and the IFSC code upper-cased, before the checks, so what is tested is
  // exactly what is stored and a code typed in small letters passes.
  const change = {
    firstName: body.FName.trim(),
    lastName: body.LName.trim(),
    nameInBank: body.AccountName.trim(),
    bankName: body.BankName.trim(),
    accountNo: body.AccNumber.trim(),
    ifscCode: body.IFSCCode.trim().toUpperCase(),
  };
  if (!isName(change.firstName) || !isName(change.lastName))
    return refuse.status('Please enter your first and last name in letters.');
  if (!/^[\p{L} .'-]{1,80}$/u.test(change.nameInBank))
    return refuse.status('Please enter the account holder name in letters.');
  if (!/^[A-Za-z &.()-]{2,80}$/.test(change.bankName))
    return refuse.status('Please enter a valid bank name.');
  // The account number stays text, so leading zeros are preserved.
  if (!/^\d{6,18}$/.test(change.accountNo))
    return refuse.status('Please enter a valid account number (6 to 18 digits).');
  if (!/^[A-Z0-9]{11}$/.test(change.ifscCode))
    return refuse.status('Please enter a valid 11-character IFSC code.');
  store.members.updateProfile(member.id, change);
  return { Table: [{ Status: 1, Msg: 'Profile updated successfully.' }] };
}
