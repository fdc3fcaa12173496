/**
 * Checks when initialise asks for the notification permission: on Android whatever the iOS list
 * holds, on iOS only when that list is not empty. The mocked platform reads a hoisted name, which
 * each case sets before it constructs the facility.
 */
const platform = vi.hoisted(() => ({ name: 'web' }));
const requestPermissions = vi.hoisted(() => vi.fn(async () => ({ display: 'granted' })));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { requestPermissions } }));

/**
 * A type-only import is erased, so naming the class here does not load the module ahead of the
 * reset.
 */
type Facility = typeof import('./capacitor').CapacitorLocalNotifications;
let CapacitorLocalNotifications: Facility;

beforeAll(async () => {
  // The test setup loads the app, and with it the real adapter; load it again over the stand-ins.
  vi.resetModules();
  ({ CapacitorLocalNotifications } = await import('./capacitor'));
});

describe('CapacitorLocalNotifications.initialise', () => {
  it.each([
    ['android', ['alert', 'sound', 'badge'] as const, 1],
    ['android', [] as const, 1],
    ['ios', ['alert', 'sound', 'badge'] as const, 1],
    ['ios', [] as const, 0],
  ])('on %s asking iOS for %j requests the permission %i time(s)', async (name, iosPermissions, times) => {
    platform.name = name;
    // The cases share this mock; clearing drops the counted calls but keeps the granted reply.
    requestPermissions.mockClear();

    await new CapacitorLocalNotifications().initialise({
      androidDefaultSmallIcon: '@mipmap/ic_launcher',
      iosPermissions: [...iosPermissions],
      iosForegroundPresentation: [],
    });

    expect(requestPermissions).toHaveBeenCalledTimes(times);
  });
});
