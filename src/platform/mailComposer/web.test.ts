/*
 * Tests the mailto address and the choice between the share sheet and the mail link. followLink,
 * navigator and fetch are replaced, so a test can read which way a mail went from two lists: the
 * shares recorded by stubShare and the links in followed. An attachment is read through fetch
 * before the sharing check, so a failed read ends the compose before either list grows.
 */
import type { Mail } from './types';
import { mailtoAddress, WebMailComposer } from './web';

/**
 * Hoisted along with vi.mock, which runs before the imports, so the array exists by the time the
 * mocked module is loaded.
 */
const followed = vi.hoisted(() => [] as string[]);
vi.mock('../webLink', () => ({ followLink: (url: string) => followed.push(url) }));

const mail: Mail = {
  to: ['support@zentraemall.in'],
  cc: [],
  bcc: [],
  subject: 'Complaint from App user',
  body: 'Line one \n"A & B"\nlast?',
  isHtml: false,
  attachments: [],
};

const picture = { path: 'blob:app/1', name: 'bill.png', mimeType: 'image/png' };
const withPicture: Mail = { ...mail, attachments: [picture] };

function stubShare(canShareFiles: boolean, share: () => Promise<void> = async () => undefined) {
  const calls: ShareData[] = [];
  vi.stubGlobal('navigator', {
    ...navigator,
    // With canShareFiles false, only data that carries files is turned down, as in a browser that
    // shares text alone.
    canShare: (data: ShareData) => canShareFiles || !data.files,
    share: (data: ShareData) => {
      // Recorded before share() runs, so a refused or dismissed share is listed too.
      calls.push(data);
      return share();
    },
  });
  return calls;
}

beforeEach(() => {
  // Emptied in place, because the mocked followLink keeps pushing to this same array.
  followed.length = 0;
  // jsdom's Blob is not the one Node's Response reads, so the reply is a small stand-in.
  vi.stubGlobal('fetch', async () => ({ ok: true, blob: async () => new Blob(['png-bytes']) }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('mailtoAddress', () => {
  it('keeps the recipient readable and escapes subject and body, line breaks as CR LF', () => {
    // Each bare line feed becomes %0D%0A, and the space before the first one survives as %20.
    expect(mailtoAddress(mail)).toBe(
      'mailto:support@zentraemall.in?subject=Complaint%20from%20App%20user' +
        '&body=Line%20one%20%0D%0A%22A%20%26%20B%22%0D%0Alast%3F',
    );
  });

  it('adds copy recipients only when there are some, and sends an HTML body as its text', () => {
    // The HTML parser drops the tags and decodes the entity to a plain ampersand, which is then
    // escaped to %26; the empty bcc list adds no field.
    expect(mailtoAddress({ ...mail, cc: ['a@x.in'], body: '<b>Hi</b> &amp; bye', isHtml: true })).toBe(
      'mailto:support@zentraemall.in?cc=a@x.in&subject=Complaint%20from%20App%20user&body=Hi%20%26%20bye',
    );
  });
});

describe('WebMailComposer', () => {
  it('opens a mail link when there is nothing to attach, and lists the mail for tests', async () => {
    const shares = stubShare(true);
    const composer = new WebMailComposer();

    expect(await composer.compose(mail)).toBe('composed');

    expect(shares).toEqual([]);
    expect(followed).toEqual([mailtoAddress(mail)]);
    // Constructing the composer put its own new list on the sandbox, so mails from earlier
    // composers are not in it.
    expect(window.zentraSandbox?.mail?.handed).toEqual([
      { ...mail, via: 'mailto', address: mailtoAddress(mail) },
    ]);
  });

  it('shares the picture as a file where the browser can share files', async () => {
    const shares = stubShare(true);

    expect(await new WebMailComposer().compose(withPicture)).toBe('shared');

    expect(followed).toEqual([]);
    const [data] = shares;
    expect(data?.title).toBe('Complaint from App user');
    expect(data?.text).toBe(mail.body);
    const [file] = data?.files ?? [];
    expect([file?.name, file?.type, await file?.text()]).toEqual(['bill.png', 'image/png', 'png-bytes']);
  });

  // The first case never reaches share; the second calls it and gets a rejection not named
  // AbortError, so compose carries on to the link.
  it.each([
    ['cannot share files', false, async () => undefined],
    ['refuses the share', true, () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])(
    'falls back to the mail link without the picture when the browser %s',
    async (_case, canShare, share) => {
      stubShare(canShare, share);

      expect(await new WebMailComposer().compose(withPicture)).toBe('attach-by-hand');

      expect(followed).toEqual([mailtoAddress(withPicture)]);
    },
  );

  it('reports a closed share sheet and opens nothing else', async () => {
    // AbortError is the one rejection read as the member closing the sheet, so no mail link
    // follows it.
    stubShare(true, () => Promise.reject(new DOMException('closed', 'AbortError')));

    expect(await new WebMailComposer().compose(withPicture)).toBe('dismissed');
    expect(followed).toEqual([]);
  });

  it('rejects with a message when the picture can no longer be read', async () => {
    stubShare(true);
    // Replaces the stub from beforeEach, so the read itself fails and compose wraps the fetch
    // error in its own message.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));

    await expect(new WebMailComposer().compose(withPicture)).rejects.toThrow(
      'The picture could not be attached.',
    );
    expect(followed).toEqual([]);
  });
});
