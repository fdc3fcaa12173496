/*
 * Exercises the requests behind Home: joining the category tables, choosing a listing's first tab,
 * reading the position, fetching strip and banners, and the whole opening sequence. Replies come
 * from a recording HTTP stand that answers in the order the answers were queued and keeps what was
 * sent, so the tests can check both results and request order. APIURLS, the session and
 * HomeScreenState are shared by the whole module, so tests set the values they depend on.
 */
import { APIURLS } from '../../core/api/endpoints';
import { TECHNICAL_PROBLEM } from '../../core/api/request';
import * as messageBar from '../../core/dialogs/messageBar';
import { parseJson, textForm, type JsonObject } from '../../lib/json';
import { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { geolocator } from '../../platform/geolocation';
import { secureStore } from '../../platform/secureStorage';
import { recordHttp } from '../../test/recordingHttp';
import {
  _getUserLocation,
  getheadcategories,
  initialTabOf,
  initiLization,
  joinCategories,
  type HomeLoadTarget,
} from './homeRequests';
import { HomeScreenState } from './HomeScreenState';

// Both position functions are replaced, so each test decides how the permission and the reading
// turn out.
vi.mock('../../platform/geolocation', () => ({
  geolocator: { requestPermission: vi.fn(), currentPosition: vi.fn() },
}));

/**
 * Rows go through parseJson, not JSON.parse, because the tests rely on a number such as 12.0
 * keeping its decimal in text form.
 */
const reply = (text: string) => parseJson(text) as JsonObject;

describe('joinCategories', () => {
  it('gives each main category the categories of its "MainCategoryID", in reply order', () => {
    const { drawerCategories, categoryMenu } = joinCategories(
      reply(`{
        "Table": [
          {"MainCategoryName": "Grocery", "MainCategoryID": 1.0, "ItemImage": "g.png"},
          {"MainCategoryName": "Toys", "MainCategoryID": 9.0, "ItemImage": "t.png"},
          {"MainCategoryName": "Home Care", "MainCategoryID": 2.0, "ItemImage": "h.png"}
        ],
        "Table1": [
          {"CategoryName": "Rice", "CategoryID": 11.0, "MainCategoryID": 1.0, "SortNo": 1.0, "ItemImage": null},
          {"CategoryName": "Cleaners", "CategoryID": 21.0, "MainCategoryID": 2.0, "SortNo": 1.0, "ItemImage": null},
          {"CategoryName": "Dal", "CategoryID": 12.0, "MainCategoryID": 1, "SortNo": 2.0, "ItemImage": null}
        ]
      }`),
    );
    expect(drawerCategories.map((c) => c.CategoryName)).toEqual(['Rice', 'Cleaners', 'Dal']);
    // Dal's reference is written 1 and Grocery's identifier 1.0, yet they join, so the match does
    // not depend on how the number is written. Toys has no categories and still appears, with an
    // empty list.
    expect(categoryMenu.map((m) => [m.MainCategoryName, m.categories.map((c) => c.CategoryName)])).toEqual([
      ['Grocery', ['Rice', 'Dal']],
      ['Toys', []],
      ['Home Care', ['Cleaners']],
    ]);
    expect(categoryMenu.every((m) => !m.expanded)).toBe(true);
  });

  it('stops at a row that does not decode and keeps what came before it', () => {
    const { categoryMenu } = joinCategories(
      reply(`{
        "Table": [
          {"MainCategoryName": "Grocery", "MainCategoryID": 1.0, "ItemImage": "g.png"},
          {"MainCategoryName": null, "MainCategoryID": 2.0, "ItemImage": "x.png"},
          {"MainCategoryName": "Toys", "MainCategoryID": 9.0, "ItemImage": "t.png"}
        ],
        "Table1": []
      }`),
    );
    // The second row has a null name and ends the reading, so the valid Toys row after it is lost
    // as well; the rows are not skipped one by one.
    expect(categoryMenu.map((m) => m.MainCategoryName)).toEqual(['Grocery']);
  });

  it('gives nothing for a reply without the tables', () => {
    expect(joinCategories(reply('{"Table2": []}'))).toEqual({ drawerCategories: [], categoryMenu: [] });
  });
});

describe('initialTabOf', () => {
  // The positions in this list are the expected tabs: 5.0 is tab 0, 7.0 is tab 1 and 12.0 is tab
  // 2.
  const subcategories = ['5.0', '7.0', '12.0'].map((id, i) =>
    SubcategoriesModel.fromJson(reply(`{"SubCategoryID": ${id}, "SubCategoryName": "S${i}"}`)),
  );

  // Tab 0 means either a match on the first subcategory or no match at all; the cases ending in 0
  // are of the second kind, so a caller cannot tell the two apart.
  it.each([
    ['the third subcategory', '12.0', 2],
    ['a match after trimming', ' 7.0 ', 1],
    ['an unknown subcategory', '99.0', 0],
    ['empty text', '', 0],
    ['the text null of a banner without one', 'null', 0],
  ])('%s opens tab %#', (_case, wanted, tab) => {
    expect(initialTabOf(subcategories, wanted)).toBe(tab);
  });

  it('compares the identifier in its text form, so 12 does not match 12.0', () => {
    // The first check fixes the text form as "12.0"; a numeric comparison would have given tab 2
    // below, so 0 shows that the texts were compared.
    expect(textForm(subcategories[2]!.SubCategoryID)).toBe('12.0');
    expect(initialTabOf(subcategories, '12')).toBe(0);
  });
});

describe('_getUserLocation', () => {
  // The position lives in the shared APIURLS object, so a value left by one test would hide a
  // failure to set it, or to leave it unset, in the next.
  beforeEach(() => {
    APIURLS.lat = undefined;
    APIURLS.long = undefined;
  });

  it('keeps the position in APIURLS once the permission is granted', async () => {
    vi.mocked(geolocator.requestPermission).mockResolvedValue(true);
    vi.mocked(geolocator.currentPosition).mockResolvedValue({ latitude: 19.076, longitude: 72.8777 });
    await _getUserLocation();
    expect([APIURLS.lat, APIURLS.long]).toEqual([19.076, 72.8777]);
  });

  it.each([
    ['the permission is refused', () => vi.mocked(geolocator.requestPermission).mockResolvedValue(false)],
    [
      'the location service is off',
      () => vi.mocked(geolocator.requestPermission).mockRejectedValue(new Error('off')),
    ],
  ])('leaves APIURLS.lat and APIURLS.long unset when %s', async (_case, arrange) => {
    arrange();
    // A position is available even here, so unset values show that it was not stored without
    // permission. The awaited call must also settle normally when the permission request rejects.
    vi.mocked(geolocator.currentPosition).mockResolvedValue({ latitude: 1, longitude: 2 });
    await _getUserLocation();
    expect([APIURLS.lat, APIURLS.long]).toEqual([undefined, undefined]);
  });
});

describe('getheadcategories', () => {
  afterEach(() => vi.restoreAllMocks());

  it('posts JSON without a connectivity check and gives the round pictures in reply order', async () => {
    const http = recordHttp();
    http.answerJson(
      '{"Table":[{"Msg":"","ImageName":"Fruits","CategoryID":1.0,"CircleImage":"f.png"},' +
        '{"Msg":"","ImageName":"Dairy","CategoryID":2.0},{"Msg":"","ImageName":"Snacks","CategoryID":3.0}]}',
    );
    const pictures = await getheadcategories('CircleImage');
    // Dairy and Snacks have no CircleImage, yet they stay in the list. Each CategoryID arrives as
    // a number and is kept as text, 1.0 becoming "1.0".
    expect(pictures?.map((p) => [p.ImageName, p.CategoryID])).toEqual([
      ['Fruits', '1.0'],
      ['Dairy', '2.0'],
      ['Snacks', '3.0'],
    ]);
    // The comparison covers the full list of sent requests, so an additional one would fail it.
    // The body is compared as exact text, which also fixes the order of its keys.
    expect(http.sent.map((r) => [r.url, r.headers['Content-Type'], r.body])).toEqual([
      [
        APIURLS.GetBestofferAndTopCategory,
        'application/json',
        `{"AccessKey":"${APIURLS.Token}","CallType":"CircleImage"}`,
      ],
    ]);
  });

  it('gives the offer banners', async () => {
    const http = recordHttp();
    http.answerJson('{"Table":[{"Msg":"","HeaderText":"Deals","CategoryID":4.0}]}');
    const banners = await getheadcategories('OfferBannerImage');
    // The reply has no subcategory field, and the model turns that into the text "null" and not a
    // null value; initialTabOf later finds no match for it.
    expect(banners?.map((b) => [b.HeaderText, b.SubCateogryID])).toEqual([['Deals', 'null']]);
    expect(http.sent[0]?.body).toContain('"CallType":"OfferBannerImage"');
  });

  // The third value is the expected message: an empty table is silent, while a failed request
  // tells the user. Both give undefined, so callers need only one check.
  it.each([
    ['a "Table" without rows', { status: 200, text: '{"Table":[]}' }, null],
    ['HTTP status 500', { status: 500, text: '' }, TECHNICAL_PROBLEM],
  ])('on %s gives nothing', async (_case, reply, bar) => {
    const bars = vi.spyOn(messageBar, 'showMessageBar');
    recordHttp().answer(reply);
    expect(await getheadcategories('CircleImage')).toBeUndefined();
    // With null the bar must not have been called at all; otherwise it must have been called
    // exactly once, with this text alone.
    expect(bars.mock.calls).toEqual(bar === null ? [] : [[bar]]);
  });
});

describe('initiLization', () => {
  it('sends the Home request after the banners without waiting for the session work queued meanwhile', async () => {
    // Stored before the sequence starts, because the sequence takes the delivery pincode from the
    // session.
    await SharePreferencesManager.instance.setString('PinCode', '400001');
    const recording = recordHttp();
    // Answers are queued in the order the requests leave: the strip, the banners, then the Home
    // categories. Changing that order in the sequence would hand each reply to the wrong reader.
    recording.answerJson('{"Table":[{"Msg":"","ImageName":"Rice","CategoryID":11.0}]}');
    recording.answerJson('{"Table":[{"Msg":"","ImageName":"Deals","CategoryID":4.0}]}');
    recording.answerJson('{"Table":[],"Table1":[]}');
    const target: HomeLoadTarget = {
      setHeadCategories: () => undefined,
      setOfferBanners: () => undefined,
      setCategories: () => undefined,
      redraw: () => undefined,
    };
    const sequence = initiLization(target);
    // What the start-up does as Home loads (a stored secret) may take the protected storage long.
    let storeIt = () => {};
    // The promise runs its callback at once, so storeIt is the real resolver before setString is
    // called, and the write stays pending until the test releases it.
    vi.spyOn(secureStore, 'set').mockReturnValue(new Promise<void>((resolve) => (storeIt = resolve)));
    const stored = SharePreferencesManager.instance.setString('Password', 'secret');
    // The third request has to leave while the password write is still pending; if it queued
    // behind that write, this wait would time out.
    await vi.waitFor(() => expect(recording.sent).toHaveLength(3));
    expect(recording.sent[2]?.url).toBe(APIURLS.HOME);
    await sequence;
    // Checked before storeIt is called, so the pincode too was read without waiting for the
    // pending write.
    expect(HomeScreenState.location).toBe('400001');
    // The write is released and awaited so that no unfinished session work outlives the test.
    storeIt();
    await stored;
  });
});

describe('the opening sequence and its pictures', () => {
  it("asks for the strip's and the first screen's banner pictures as their replies are read, before Home draws them", async () => {
    const asked: string[] = [];
    // Replacing the src setter records each address in the order it is asked for and keeps the
    // pictures from being loaded.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((address: string) => {
      asked.push(address);
    });
    const recording = recordHttp();
    recording.answerJson(
      '{"Table":[{"Msg":"","ImageName":"Rice","CircleImage":"http://pictures/rice.png"},' +
        '{"Msg":"","ImageName":"Dal","CircleImage":"http://pictures/dal.png"}]}',
    );
    recording.answerJson(
      '{"Table":[' +
        ['one', 'two', 'three']
          .map((n) => `{"Msg":"","HeaderText":"${n}","OfferBannerImage":"http://pictures/${n}.png"}`)
          .join(',') +
        ']}',
    );
    recording.answerJson('{"Table":[],"Table1":[]}');
    const seen: string[][] = [];
    await initiLization({
      // Each callback copies the list as it stands at that moment; keeping the array itself would
      // show the final addresses in both entries.
      setHeadCategories: () => seen.push([...asked]),
      setOfferBanners: () => seen.push([...asked]),
      setCategories: () => undefined,
      redraw: () => undefined,
    });
    const strip = ['http://pictures/rice.png', 'http://pictures/dal.png'];
    // The third banner is further down: it loads when scrolled near, as Home's own picture does.
    expect(seen).toEqual([strip, [...strip, 'http://pictures/one.png', 'http://pictures/two.png']]);
  });
});
