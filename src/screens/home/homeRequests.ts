import { ConstantAPIS } from '../../core/api/ConstantAPIS';
import { checkNetworkConnection } from '../../core/api/connectivity';
import { APIURLS } from '../../core/api/endpoints';
import { decodeTable, firstRow, listingRefused } from '../../core/api/replyRules';
import { postForm, postJson, type ApiReply } from '../../core/api/request';
import { fetchSubcategories } from '../../core/api/subcategories';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { textForm, type JsonObject, type JsonValue } from '../../lib/json';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import { CategoryMenuModel } from '../../models/CategoryMenuModel';
import { decodeRows } from '../../models/conversions';
import { DrawerCategoryModel } from '../../models/DrawerCategoryModel';
import { HeadCategoriesModel } from '../../models/HeadCategoriesModel';
import { OfferBannerImageModel } from '../../models/OfferBannerImageModel';
import { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { geolocator, type DevicePosition } from '../../platform/geolocation';
import { sharer } from '../../platform/share';
import { askForPictures, FIRST_SCREEN_BANNERS } from './firstPictures';
import { HomeScreenState } from './HomeScreenState';

const session = () => SharePreferencesManager.instance;

/** Where the opening sequence puts what it loads; the Home screen's state. */
export interface HomeLoadTarget {
  setHeadCategories(list: HeadCategoriesModel[]): void;
  setOfferBanners(list: OfferBannerImageModel[]): void;
  setCategories(categories: HomeCategories): void;
  redraw(): void;
}

export interface HomeCategories {
  drawerCategories: DrawerCategoryModel[];
  categoryMenu: CategoryMenuModel[];
}

/**
 * The loading sequence: round pictures, then offer banners, then the rest at once. A failed step
 * ends it; the next pull-to-refresh starts it again. It settles once the Home reply is handled.
 */
export async function initiLization(target: HomeLoadTarget): Promise<void> {
  // Asked for now rather than after the banners: by then the session's queue holds the start-up's
  // own reads and writes, and the Home request would wait behind them.
  const location = session().getString('PinCode');
  // Left unread when the sequence stops early; a failure is then nobody's to report.
  location.catch(() => undefined);
  if (!(await checkNetworkConnection())) return;
  const headCategories = await getheadcategories('CircleImage');
  if (!headCategories) return;
  askForPictures(headCategories.map((entry) => entry.CircleImage));
  target.setHeadCategories(headCategories);
  const offerBanners = await getheadcategories('OfferBannerImage');
  if (!offerBanners) return;
  askForPictures(offerBanners.slice(0, FIRST_SCREEN_BANNERS).map((banner) => banner.OfferBannerImage));
  target.setOfferBanners(offerBanners);
  HomeScreenState.location = await location;
  const categories = getCategories().then((loaded) => loaded && target.setCategories(loaded));
  // Two steps of the same sequence: the counter asked of the server, then the stored count read.
  ConstantAPIS.getcartCount();
  target.redraw();
  getcartcount(target);
  await categories;
}

/** The badge follows the cart counter itself; the stored count only prompts a redraw. */
export function getcartcount(target: HomeLoadTarget): void {
  void session()
    .getCartCount()
    .then(() => target.redraw());
}

/** The main categories with their categories; nothing when the request gave no reply to read. */
export async function getCategories(): Promise<HomeCategories | undefined> {
  const reply = await postJson(
    APIURLS.HOME,
    {
      UserID: '',
      Password: '',
      IMEINO: '',
      CallType: 'Home',
      Latitude: '',
      Longitude: '',
      IPAddress: '',
      AndroidVersion: '1.0',
      AccessKey: APIURLS.Token,
    },
    'application/json',
  );
  return reply.kind === 'ok' ? joinCategories(reply.body) : undefined;
}

/**
 * Every "Table1" category, and one menu entry per "Table" main category holding the categories
 * whose main category it is. A row that does not decode ends the reading; what was read stays.
 */
export function joinCategories(body: JsonObject): HomeCategories {
  const categoryRows = tableRows(body, 'Table1');
  const drawerCategories = decodeRows(categoryRows, DrawerCategoryModel.fromJson);
  if (drawerCategories.length < categoryRows.length) return { drawerCategories, categoryMenu: [] };
  const categoryMenu = decodeRows(tableRows(body, 'Table'), (row) =>
    CategoryMenuModel.fromHomeRow(row, drawerCategories),
  );
  return { drawerCategories, categoryMenu };
}

function tableRows(body: JsonObject, table: string): JsonValue[] {
  const rows = body[table];
  return Array.isArray(rows) ? rows : [];
}

/** The pictures of a `GetCircleBannerImage` reply; nothing when it failed, was refused or has no rows. */
function pictures<T>(reply: ApiReply, fromJson: (row: JsonObject) => T): T[] | undefined {
  if (reply.kind !== 'ok' || !firstRow(reply.body, 'Table') || listingRefused(reply.body)) return undefined;
  return decodeTable(reply.body, 'Table', fromJson);
}

/**
 * The round category pictures or the offer banners, for the opening sequence (a JSON request, no
 * connectivity check); undefined when there is nothing to show.
 */
export async function getheadcategories(callType: 'CircleImage'): Promise<HeadCategoriesModel[] | undefined>;
export async function getheadcategories(
  callType: 'OfferBannerImage',
): Promise<OfferBannerImageModel[] | undefined>;
export async function getheadcategories(
  callType: 'CircleImage' | 'OfferBannerImage',
): Promise<HeadCategoriesModel[] | OfferBannerImageModel[] | undefined> {
  const reply = await postJson(
    APIURLS.GetBestofferAndTopCategory,
    { AccessKey: APIURLS.Token, CallType: callType },
    'application/json',
  );
  return callType === 'CircleImage'
    ? pictures(reply, HeadCategoriesModel.fromJson)
    : pictures(reply, OfferBannerImageModel.fromJson);
}

/** The round pictures again for the drawer's "Home" entry (a form request); nothing when refused or failed. */
export async function reloadheadcategories(): Promise<HeadCategoriesModel[] | undefined> {
  const reply = await postForm(
    APIURLS.GetBestofferAndTopCategory,
    [
      ['AccessKey', APIURLS.Token],
      ['CallType', 'CircleImage'],
    ],
    { checkConnectivity: true },
  );
  return pictures(reply, HeadCategoriesModel.fromJson);
}

export interface SubcategoryListing {
  subcategories: SubcategoriesModel[];
  initialTab: number;
}

/**
 * The subcategories of one category and the tab to open on: the one whose identifier matches the
 * wanted subcategory, else the first. Nothing when refused or failed.
 */
export async function fetchSubcategoryListing(
  category: string,
  wantedSubcategory: string,
): Promise<SubcategoryListing | undefined> {
  const outcome = await fetchSubcategories(category);
  if (outcome.kind !== 'subcategories') return undefined;
  const { subcategories } = outcome;
  return { subcategories, initialTab: initialTabOf(subcategories, wantedSubcategory) };
}

export function initialTabOf(subcategories: readonly SubcategoriesModel[], wanted: string): number {
  const target = wanted.trim();
  const index = subcategories.findIndex((sub) => textForm(sub.SubCategoryID).trim() === target);
  return Math.max(index, 0);
}

/** The device position, kept for the payment verification; nothing when permission is refused. */
export async function _getUserLocation(): Promise<DevicePosition | undefined> {
  try {
    if (!(await geolocator.requestPermission())) return undefined;
    const position = await geolocator.currentPosition();
    APIURLS.lat = position.latitude;
    APIURLS.long = position.longitude;
    return position;
  } catch {
    return undefined;
  }
}

export const INVITATION_TEXT =
  'Let me Recommend Zentra E-mall for your daily essential needs. sign up using My referral id:';

/** Hands the member's invitation, with their sponsor ID, to the share sheet. */
export async function share(): Promise<void> {
  const sponsorId = await session().getString('SponsorID');
  const outcome = await sharer.share({
    title: 'Zentra E-Mall',
    text: INVITATION_TEXT + sponsorId,
    url: settings.storePage,
    dialogTitle: 'Example Chooser Title',
  });
  if (outcome === 'copied') showMessageBar('The invitation has been copied. Paste it to share it.');
  else if (outcome === 'failed') showMessageBar('The invitation could not be shared.');
}
