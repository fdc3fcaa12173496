/*
 * Tests the browser picker under jsdom without a real file chooser. The stubs number the object
 * addresses and record the revoked ones, while the helpers find the input the picker added to the
 * page and send it the events a browser would. A pick must be started before a helper runs, since
 * pickFromGallery adds the input synchronously and settling removes it.
 */
import { WebImagePicker } from './web';

let made: string[];
let revoked: string[];

beforeEach(() => {
  made = [];
  revoked = [];
  vi.stubGlobal('URL', {
    ...URL,
    createObjectURL: () => {
      // The length is read before the push, so the first address is blob:app/1 and the second
      // blob:app/2.
      made.push(`blob:app/${made.length + 1}`);
      return made.at(-1);
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  });
  // A file chooser does not open in jsdom; the test plays the member.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file chooser');
  return input;
}

function choose(file: File): void {
  const input = chooser();
  // The files property does not accept a plain array, so an own property shadows the prototype's
  // accessor on this one element.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

const png = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('WebImagePicker', () => {
  it('opens a chooser for pictures only and hands back the chosen file', async () => {
    const picking = new WebImagePicker().pickFromGallery();
    expect(chooser().accept).toBe('image/*');

    choose(png('bill.png'));

    expect(await picking).toEqual({
      path: 'blob:app/1',
      name: 'bill.png',
      mimeType: 'image/png',
      previewUrl: 'blob:app/1',
    });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('hands back nothing when the chooser is cancelled', async () => {
    const picking = new WebImagePicker().pickFromGallery();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
  });

  it('counts an open request as cancelled when another starts, and frees the picture a new one replaces', async () => {
    const picker = new WebImagePicker();
    const first = picker.pickFromGallery();
    const second = picker.pickFromGallery();
    expect(await first).toBeUndefined();
    // The second call settled the first and removed its input, which leaves one chooser for
    // choose() to find.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    choose(png('one.png'));
    await second;

    const third = picker.pickFromGallery();
    choose(png('two.png'));

    expect((await third)?.path).toBe('blob:app/2');
    // The first address is freed when two.png is kept; blob:app/2 stays alive for the preview.
    expect(revoked).toEqual(['blob:app/1']);
  });
});
