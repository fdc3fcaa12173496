// The Home screen's opening requests as a plain page makes them: the round pictures, then the offer
// banners, then the Home request, each after the reply before it, with the bodies and headers the
// app sends (bench:home checks that they are the same). The server and key come from the build.
/* global __API_BASE__, __ACCESS_KEY__ -- set by the reference build */

async function post(endpoint, body) {
  const response = await fetch(`${__API_BASE__}${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'omit',
    cache: 'no-store',
  });
  return JSON.parse(await response.text());
}

const rows = (reply) => (Array.isArray(reply?.Table) ? reply.Table : []);

/** Runs the sequence, handing each list to `show` ('strip', 'banners', 'grid') as it arrives. */
export async function openingSequence(show) {
  show(
    'strip',
    rows(await post('GetCircleBannerImage', { AccessKey: __ACCESS_KEY__, CallType: 'CircleImage' })),
  );
  show(
    'banners',
    rows(await post('GetCircleBannerImage', { AccessKey: __ACCESS_KEY__, CallType: 'OfferBannerImage' })),
  );
  const home = await post('Home', {
    UserID: '',
    Password: '',
    IMEINO: '',
    CallType: 'Home',
    Latitude: '',
    Longitude: '',
    IPAddress: '',
    AndroidVersion: '1.0',
    AccessKey: __ACCESS_KEY__,
  });
  show('grid', rows(home));
}
