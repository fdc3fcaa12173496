/*
 * Pins the addresses that endpoints.ts builds from the settings, so that a changed path, endpoint
 * name or field shows up here. Expected addresses are put together separately from the settings,
 * and the full list of fields guards against one being added or dropped unnoticed.
 */
import { settings } from '../settings';
import { APIURLS, FORGOT_PASSWORD_URL, paymentCallbackUrl, TXN_TOKEN_URL } from './endpoints';

/**
 * Spelled out instead of importing API_BASE, so a change to the fixed path fails these tests.
 */
const base = `${settings.apiServer}/ZentraWebAPI/api/Android/`;

describe('APIURLS', () => {
  // Field and endpoint names may differ: MenberRegister and MemberRegistration both lead to
  // "MemberRegistration", and HOME leads to "Home".
  it.each([
    ['Login', APIURLS.Login, 'Login'],
    ['MenberRegister', APIURLS.MenberRegister, 'MemberRegistration'],
    ['MemberRegistration', APIURLS.MemberRegistration, 'MemberRegistration'],
    ['GetBestofferAndTopCategory', APIURLS.GetBestofferAndTopCategory, 'GetCircleBannerImage'],
    ['SubCategoriesUrl', APIURLS.SubCategoriesUrl, 'SubCategoryItem'],
    ['HOME', APIURLS.HOME, 'Home'],
    ['CategoryWiseSubSategory', APIURLS.CategoryWiseSubSategory, 'CategoryWiseSubSategory'],
  ])('%s is the address of endpoint %s', (_field, address, endpoint) => {
    expect(address).toBe(base + endpoint);
  });

  it('gives every address without a query string, on the API server', () => {
    // Keeps the address fields by their value, which leaves out the access key and the unset
    // position.
    const addresses = Object.entries(APIURLS).filter(
      ([, value]) => typeof value === 'string' && value.startsWith('http'),
    );
    // Both sides are sorted, so the order of declaration is free, but a new endpoint field must be
    // added to this list.
    expect(addresses.map(([field]) => field).sort()).toEqual(
      [
        'AddToCart',
        'ApplyPromoCode',
        'AutoComplete',
        'CancelOrder',
        'CartCounting',
        'CartProduct',
        'CategoryWiseSubSategory',
        'CheckPincode',
        'FinalOrderDetail',
        'GeneratePaytmCheckSum',
        'GetBestofferAndTopCategory',
        'GetRewardPoints',
        'HOME',
        'Items',
        'Login',
        'MemberRegistration',
        'MenberRegister',
        'Order',
        'OrderDetail',
        'SaveOrder',
        'SubCategoriesUrl',
        'VerifyPaytmCheckSum',
        'ZentraDetail',
      ].sort(),
    );
    for (const [, address] of addresses)
      expect(address as string).toMatch(/^https?:\/\/[^?]+\/ZentraWebAPI\/api\/Android\/\w+$/);
    expect(FORGOT_PASSWORD_URL).toBe(`${base}ForgotPassword`);
  });

  it('holds the access key and leaves the device position unset until it is known', () => {
    expect(APIURLS.Token).toBe(settings.accessKey);
    expect(APIURLS.Token).toMatch(/^[\x20-\x7e]{38}$/);
    // The position is static and shared, so this holds only while nothing run earlier in this file
    // has set it.
    expect(APIURLS.lat).toBeUndefined();
    expect(APIURLS.long).toBeUndefined();
  });

  it('builds the two addresses outside the API server', () => {
    expect(TXN_TOKEN_URL).toBe(`${settings.txnTokenService}/generateTxnToken`);
    expect(paymentCallbackUrl('501')).toBe(`${settings.gatewayHost}/theia/paytmCallback?ORDER_ID=501`);
  });
});
