import { describe, expect, it } from 'vitest';
import {
  asha,
  build,
  checksumBody,
  first,
  jsonUtf8,
  kindOf,
  orderBody,
  placeOnlineOrder,
  post,
  rows,
  type App,
  type Kind,
} from './helpers.ts';

const json = 'application/json';
const listings = [
  'CategoryWiseSubSategory',
  'SubCategoryItem',
  'GetCircleBannerImage',
  'GetRewardPoints',
  'AutoComplete',
];
const wholeObjects = ['Items', 'OrderDetail'];

interface Case {
  endpoint: string;
  fields: Record<string, unknown> | ((app: App) => Promise<Record<string, unknown>>);
  body?: false | string;
  /** Per reply table, the keys of its first row and how each must be written. */
  kinds: Record<string, Record<string, Kind>>;
}

/** An unpaid online order of the demo member, for the checksum call. */
const onlineOrder = async (app: App) => checksumBody(await placeOnlineOrder(app));

/**
 * The API's response schema: for every endpoint, the keys of the first row of each reply table
 * and how each value is written on the wire. A change of a reply starts here.
 */
const cases: Case[] = [
  {
    endpoint: 'Login',
    fields: { MobileNo: asha.mobile, Password: asha.password, DeviceID: 'android-1' },
    kinds: {
      Table: {
        Status: 'int',
        Msg: 'text',
        UID: 'int',
        MemberID: 'text',
        FName: 'text',
        Email: 'text',
        MobileNo: 'text',
        IsTemp: 'int',
        PinCode: 'text',
        City: 'text',
        IsBranchUser: 'int',
      },
      Table1: {
        ItemID: 'real',
        ItemName: 'text',
        Price: 'real',
        ZentraValue: 'real',
        ZentraMile: 'real',
        Weight: 'real',
        Quantity: 'int',
        ItemImage: 'text',
      },
      Table2: {
        TotalPurchase: 'real',
        TotalOrder: 'int',
        ZVBalance: 'real',
        ZMBalance: 'real',
        CurrentMonthZV: 'real',
        ZVMsg: 'text',
      },
      Table3: {
        SrNo: 'int',
        OrderID: 'real',
        OrderDate: 'text',
        NetAmount: 'real',
        OrderStatus: 'text',
        IsInvoiceCreated: 'int',
        PaymentType: 'text',
      },
      Table4: {
        LName: 'text',
        SponsorID: 'text',
        NameInBank: 'text',
        BankName: 'text',
        AccountNo: 'text',
        IFSCCode: 'text',
      },
    },
  },
  {
    endpoint: 'MemberRegistration',
    fields: {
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
      SponsorID: 'ASHA2041',
      ConfirmPassword: 'Kiran@123',
    },
    kinds: { Table: { Status: 'int', Msg: 'text', MemberSMS: 'text' } },
  },
  {
    endpoint: 'MemberRegistration',
    fields: {
      CallType: '3',
      EmailID: asha.email,
      FName: 'Asha',
      LName: 'Kulkarni',
      BankName: 'HDFC BANK',
      AccountName: 'Asha Kulkarni',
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
    },
    kinds: { Table: { Status: 'int', Msg: 'text' } },
  },
  {
    endpoint: 'ForgotPassword',
    fields: { MobileNo: asha.mobile, CallType: '1' },
    kinds: { Table: { Status: 'int', Msg: 'text' } },
  },
  {
    endpoint: 'Home',
    body: json,
    fields: {
      UserID: '',
      Password: '',
      IMEINO: '',
      CallType: 'Home',
      Latitude: '',
      Longitude: '',
      IPAddress: '',
      AndroidVersion: '1.0',
    },
    kinds: {
      Table: { MainCategoryName: 'text', MainCategoryID: 'real', ItemImage: 'text' },
      Table1: {
        CategoryName: 'text',
        CategoryID: 'real',
        MainCategoryID: 'real',
        SortNo: 'real',
        ItemImage: 'text',
      },
      Table2: { SubCategoryID: 'real', SubCategoryName: 'text' },
      Table5: {
        ItemImage: 'text',
        MainCategoryID: 'real',
        CategoryID: 'real',
        CategoryName: 'text',
        SubCategoryID: 'real',
      },
    },
  },
  {
    endpoint: 'Home',
    fields: { CallType: 'DeliverySlot', UserID: asha.mobile, AndroidVersion: '1.0' },
    kinds: { Table: { DeliverySlot: 'text' } },
  },
  {
    endpoint: 'GetCircleBannerImage',
    body: json,
    fields: { CallType: 'CircleImage' },
    kinds: {
      Table: {
        Msg: 'text',
        ImageName: 'text',
        ImageID: 'int',
        SubCateogryID: 'real',
        CategoryID: 'real',
        CircleImage: 'text',
      },
    },
  },
  {
    endpoint: 'GetCircleBannerImage',
    body: json,
    fields: { CallType: 'OfferBannerImage' },
    kinds: {
      Table: {
        Msg: 'text',
        HeaderText: 'text',
        OfferBannerID: 'int',
        SubCateogryID: 'real',
        CategoryID: 'real',
        URL: 'text',
        HeaderColor: 'text',
        OfferBannerImage: 'text',
        BackGroundImage: 'text',
        SortNo: 'int',
      },
    },
  },
  {
    endpoint: 'GetCircleBannerImage',
    fields: { CallType: 'CircleImage' },
    kinds: { Table: { Msg: 'text', CategoryID: 'real' } },
  },
  {
    endpoint: 'GetRewardPoints',
    body: json,
    fields: { EmailID: asha.email },
    kinds: {
      Table: {
        Msg: 'text',
        TotalPoints: 'real',
        ConsumedPoints: 'real',
        Balance: 'real',
        PointsCanConsume: 'real',
      },
    },
  },
  {
    endpoint: 'CategoryWiseSubSategory',
    fields: { CategoryID: '11.0' },
    kinds: { Table: { SubCategoryID: 'real', SubCategoryName: 'text' } },
  },
  {
    endpoint: 'SubCategoryItem',
    fields: {
      SubCategoryID: '101.0',
      Color: '',
      MinPrice: '0',
      MaxPrice: '0',
      PageIndex: '0',
      Sort: '400001',
      Order: '',
      SubCategory: 'Whole Wheat Atta',
      MemberId: asha.memberCode,
    },
    kinds: {
      Table: {
        RowNumber: 'int',
        ItemID: 'real',
        ItemName: 'text',
        SortDesc: 'text',
        Keyword: 'text',
        Price: 'real',
        OfferPrice: 'real',
        ZV: 'real',
        ZentraMiles: 'real',
        IsNew: 'bool',
        OutofStock: 'bool',
        PerOff: 'int',
        TotalQuantity: 'text',
        ItemImage: 'text',
        StockQuantity: 'int',
        OrderQuantatyMax: 'int',
        Quantity: 'int',
      },
    },
  },
  {
    endpoint: 'Items',
    fields: { ItemID: '1001.0', PinCode: '400001' },
    kinds: {
      Table: {
        ItemID: 'real',
        ItemName: 'text',
        SortDesc: 'text',
        ItemDesc: 'text',
        Price: 'real',
        OfferPrice: 'real',
        Discount: 'int',
        OutofStock: 'bool',
        ZentraValue: 'real',
        ZentraMiles: 'real',
        ReturnPolicy: 'text',
        IsShippingFree: 'text',
        StockQuantity: 'real',
      },
      Table1: {
        MainCategoryID: 'real',
        MainCategoryName: 'text',
        CategoryID: 'real',
        CategoryName: 'text',
        SubCategoryID: 'real',
        SubCategoryName: 'text',
        Quantity: 'real',
        ItemID: 'real',
        ItemName: 'text',
      },
      Table2: { ItemImage: 'text' },
      Table4: { Status: 'text' },
    },
  },
  {
    endpoint: 'AutoComplete',
    fields: { Prefix: 's', PrefixType: 'Bank' },
    kinds: { Table: { BankName: 'text' } },
  },
  { endpoint: 'AutoComplete', fields: { Prefix: 'atta' }, kinds: { Table: { ItemName: 'text' } } },
  {
    endpoint: 'CheckPincode',
    fields: { Pincode: '400001' },
    kinds: {
      Table: { Status: 'int', PinCode: 'text', CountryName: 'text', StateName: 'text', CityName: 'text' },
    },
  },
  {
    endpoint: 'AddToCart',
    fields: { ItemID: '1002.0', MemberID: asha.memberCode, Quantity: '1' },
    kinds: { Table: { Status: 'int', Msg: 'text' } },
  },
  {
    endpoint: 'CartCounting',
    fields: { MemberId: asha.memberCode, Sort: '400001' },
    kinds: { Table: { Count: 'int' } },
  },
  {
    endpoint: 'CartProduct',
    fields: { MemberID: asha.memberCode, Sort: '400001' },
    kinds: {
      Table: {
        RowNumber: 'int',
        ItemID: 'real',
        ItemName: 'text',
        SortDesc: 'text',
        Keyword: 'text',
        Price: 'real',
        OfferPrice: 'real',
        ZV: 'real',
        Quantity: 'int',
        ZentraMiles: 'real',
        IsNew: 'bool',
        OutofStock: 'bool',
        PerOff: 'int',
        TotalQuantity: 'text',
        ItemImage: 'text',
        StockQuantity: 'real',
        OrderQuantatyMax: 'real',
        Weight: 'real',
      },
    },
  },
  {
    endpoint: 'FinalOrderDetail',
    fields: { QuantityList: '2,1', CallType: '1', ItemIDList: '1001,1008', PinCode: '400001' },
    kinds: {
      Table: {
        TotalQuantity: 'real',
        ShippingCharge: 'real',
        TotalZV: 'real',
        TotalZM: 'real',
        TotalWeight: 'real',
        CondShipItemWeight: 'real',
        ShipFreeItemWeight: 'real',
        SERVICENAME: 'text',
        TimeDescription: 'text',
        PackagingCharge: 'real',
      },
    },
  },
  {
    endpoint: 'ApplyPromoCode',
    fields: { EmailID: asha.email, PromoCode: 'ZENTRA10', ItemIDList: '1001' },
    kinds: { Table: { Status: 'text', Msg: 'text' } },
  },
  {
    endpoint: 'SaveOrder',
    body: jsonUtf8,
    fields: (app) => orderBody(app, [1001, 1008], [2, 1], { Remarks: 'Ring twice' }),
    kinds: { Table: { Msg: 'text', OrderID: 'real', TranAmt: 'text', SMSText: 'text', MobileNo: 'text' } },
  },
  {
    endpoint: 'GeneratePaytmCheckSum',
    body: jsonUtf8,
    fields: onlineOrder,
    kinds: {
      Table: {
        Status: 'text',
        Msg: 'text',
        MID: 'text',
        CHANNEL_ID: 'text',
        INDUSTRY_TYPE_ID: 'text',
        WEBSITE: 'text',
        CUST_ID: 'text',
        ORDER_ID: 'text',
        TXN_AMOUNT: 'text',
        CALLBACK_URL: 'text',
      },
    },
  },
  {
    endpoint: 'Order',
    fields: {
      CallType: '1',
      Password: '',
      MobileNo: asha.mobile,
      MemberID: asha.memberCode,
      Color: '',
      OrderID: '0',
      ItemID: '0',
      ItemIDList: '',
      QuantityList: '',
      IPAddress: '',
    },
    kinds: {
      Table: {
        SrNo: 'int',
        AID: 'real',
        Name: 'text',
        Addrsss: 'text',
        Landmark: 'text',
        Country: 'text',
        State: 'text',
        City: 'text',
        ZipCode: 'text',
        Mobile: 'text',
        IsDefault: 'bool',
        AddressType: 'text',
      },
    },
  },
  {
    endpoint: 'Order',
    fields: {
      CallType: '2',
      MemberID: asha.memberCode,
      MobileNo: '9811122233',
      Address: '7 Park Street',
      City: 'Kolkata',
      State: 'West Bengal',
      Pincode: '700001',
      Country: 'India',
      AddressType: '3',
      IsDefault: '1',
      Landmark: '',
      OrderID: '0',
      itemID: '0',
      CompanyName: '',
      Name: 'Asha K',
    },
    kinds: { Table: { Status: 'int', Msg: 'text' } },
  },
  {
    endpoint: 'OrderDetail',
    fields: { CallType: '1', OrderID: '503.0' },
    kinds: {
      Table: {
        OrderID: 'real',
        ItemID: 'real',
        ItemName: 'text',
        SortDesc: 'text',
        Quantity: 'int',
        NetAmount: 'real',
        ZV: 'real',
        Name: 'text',
        EMailID: 'text',
        Address: 'text',
        City: 'text',
        State: 'text',
        Pincode: 'text',
        Country: 'text',
        PhoneNo: 'text',
        PAYMENTMODE: 'text',
        TXNDATE: 'text',
        GATEWAYNAME: 'text',
        OrderStatus: 'text',
      },
    },
  },
  {
    endpoint: 'CancelOrder',
    fields: {
      OrderID: '504.0',
      MobileNo: asha.mobile,
      Remarks: 'Changed my mind',
      CallType: '1',
      ItemID: '0',
    },
    kinds: { Table: { Status: 'int', Message: 'text' } },
  },
  {
    endpoint: 'CancelOrder',
    fields: {
      OrderID: '504.0',
      MobileNo: asha.mobile,
      Remarks: 'Not needed',
      CallType: '2',
      ItemID: '1005.0',
    },
    kinds: { Table: { Status: 'bool', Message: 'text' } },
  },
  {
    endpoint: 'VerifyPaytmCheckSum',
    fields: { OrderID: '503', MOBILE_NO: asha.mobile, Latitude: '19.0', Longitude: '72.8', IMEINO: '' },
    kinds: { Table: { Status: 'int', Msg: 'text' }, TableResponse: { OrderID: 'text' } },
  },
  ...['Shipping Policy', 'About Us', 'Contact Us', 'Privacy Policy', 'Refund and Cancellation'].map(
    (page): Case => ({
      endpoint: 'ZentraDetail',
      fields: { CallType: page },
      kinds: { TableResponse: { Column1: 'text', Value: 'text' } },
    }),
  ),
];

describe('every endpoint answers in the envelope the app reads', () => {
  it.each(
    cases.map(
      (c) =>
        [
          `${c.endpoint} ${JSON.stringify(typeof c.fields === 'function' ? 'online order' : (c.fields.CallType ?? ''))}`,
          c,
        ] as const,
    ),
  )('%s', async (_, c) => {
    const app = await build();
    const fields = typeof c.fields === 'function' ? await c.fields(app) : c.fields;
    const reply = await post(app, c.endpoint, fields, c.body ?? false);
    expect(reply.status).toBe(200);
    const success = first(reply);
    if ('Status' in success) expect(String(success.Status)).toMatch(/^(1|true)$/);
    // The app takes a non-blank "Msg" in these rows for a refusal.
    if (c.endpoint === 'GetCircleBannerImage' || c.endpoint === 'GetRewardPoints') {
      expect(rows(reply).every((row) => row.Msg === '')).toBe(true);
    }
    for (const [table, keys] of Object.entries(c.kinds)) {
      expect(rows(reply, table).length, `${table} has rows`).toBeGreaterThan(0);
      const row = first(reply, table);
      const written = Object.fromEntries(Object.keys(keys).map((key) => [key, kindOf(row[key])]));
      expect(written, table).toEqual(keys);
    }
  });

  it('writes real numbers with a fraction part and integers without, in the raw body', async () => {
    const app = await build();
    const home = await post(app, 'Home', { CallType: 'Home' }, json);
    expect(home.text).toContain('"MainCategoryID":3.0');
    const products = await post(app, 'SubCategoryItem', {
      SubCategoryID: '101',
      Sort: '400001',
      SubCategory: '',
      MemberId: asha.memberCode,
    });
    expect(products.text).toMatch(/"Price":\d+\.\d+/);
    expect(products.text).toMatch(/"Quantity":2[,}]/);
  });

  it('answers a cross-origin preflight from the web build', async () => {
    const app = await build();
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/ZentraWebAPI/api/Android/Home',
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.statusCode).toBeLessThan(300);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8100');
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });
});

describe('the access key', () => {
  const guarded = [...new Set(cases.map((c) => c.endpoint))].filter((name) => name !== 'VerifyPaytmCheckSum');

  it.each(guarded)('%s refuses a wrong or missing key and gives no data', async (endpoint) => {
    const app = await build();
    for (const key of ['wrong-key', undefined]) {
      const response = await app.inject({
        method: 'POST',
        url: `/ZentraWebAPI/api/Android/${endpoint}`,
        payload: {
          CallType: 'Home',
          MobileNo: asha.mobile,
          Password: asha.password,
          ...(key ? { AccessKey: key } : {}),
        },
      });
      expect(response.statusCode).toBe(200);
      const body = JSON.parse(response.body) as Record<string, unknown>;
      if (wholeObjects.includes(endpoint)) {
        expect(Object.keys(body)).toEqual(['Msg']);
        expect(body.Msg).toMatch(/access key/i);
        continue;
      }
      expect(Object.keys(body)).toEqual(['Table']);
      const table = body.Table as Record<string, unknown>[];
      expect(table).toHaveLength(1);
      const row = table[0] as Record<string, unknown>;
      const expected = listings.includes(endpoint)
        ? ['Msg']
        : endpoint === 'CancelOrder'
          ? ['Message', 'Status']
          : ['Msg', 'Status'];
      expect(Object.keys(row).sort()).toEqual(expected);
      if ('Status' in row) expect(row.Status).toBe(0);
      expect(String(row.Msg ?? row.Message)).toMatch(/access key/i);
    }
  });
});
