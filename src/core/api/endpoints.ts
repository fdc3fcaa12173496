import { settings } from '../settings';

/** The API base address: the API server followed by the fixed path of the Android API. */
export const API_BASE = `${settings.apiServer}/ZentraWebAPI/api/Android/`;

const endpoint = (name: string): string => API_BASE + name;

/**
 * Endpoint addresses, the access key and the device position. Several fields name the same
 * endpoint under older names; callers use the field their screen has always used.
 */
export class APIURLS {
  static readonly Login = endpoint('Login');
  static readonly MenberRegister = endpoint('MemberRegistration');
  static readonly MemberRegistration = endpoint('MemberRegistration');
  static readonly HOME = endpoint('Home');
  static readonly GetBestofferAndTopCategory = endpoint('GetCircleBannerImage');
  static readonly GetRewardPoints = endpoint('GetRewardPoints');
  static readonly CategoryWiseSubSategory = endpoint('CategoryWiseSubSategory');
  static readonly SubCategoriesUrl = endpoint('SubCategoryItem');
  static readonly Items = endpoint('Items');
  static readonly AutoComplete = endpoint('AutoComplete');
  static readonly CheckPincode = endpoint('CheckPincode');
  static readonly AddToCart = endpoint('AddToCart');
  static readonly CartCounting = endpoint('CartCounting');
  static readonly CartProduct = endpoint('CartProduct');
  static readonly FinalOrderDetail = endpoint('FinalOrderDetail');
  static readonly ApplyPromoCode = endpoint('ApplyPromoCode');
  static readonly SaveOrder = endpoint('SaveOrder');
  static readonly GeneratePaytmCheckSum = endpoint('GeneratePaytmCheckSum');
  static readonly VerifyPaytmCheckSum = endpoint('VerifyPaytmCheckSum');
  static readonly Order = endpoint('Order');
  static readonly OrderDetail = endpoint('OrderDetail');
  static readonly CancelOrder = endpoint('CancelOrder');
  static readonly ZentraDetail = endpoint('ZentraDetail');

  /** The API access key, sent as "AccessKey". */
  static readonly Token = settings.accessKey;

  /** Device position, once the Home screen has obtained it; unset until then. */
  static lat: number | undefined;
  static long: number | undefined;
}

/** Written out in full where used: the password-reset endpoint has no field of its own. */
export const FORGOT_PASSWORD_URL = `${API_BASE}ForgotPassword`;

/** The transaction-token service's token address. */
export const TXN_TOKEN_URL = `${settings.txnTokenService}/generateTxnToken`;

/** The payment callback address for one order. */
export function paymentCallbackUrl(orderId: string): string {
  return `${settings.gatewayHost}/theia/paytmCallback?ORDER_ID=${orderId}`;
}
