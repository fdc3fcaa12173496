/*
 * Checks that opening an address both follows it and records it, with the real link handling
 * replaced.
 */
import { WebUrlOpener } from './web';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted too.
 */
const followed = vi.hoisted(() => [] as string[]);
vi.mock('../webLink', () => ({ followLink: (url: string) => followed.push(url) }));

describe('WebUrlOpener', () => {
  it('follows the address as a link and lists it for tests', async () => {
    const opener = new WebUrlOpener();
    expect(await opener.open('tel://+91 22 4000 1234')).toBe('opened');
    expect(followed).toEqual(['tel://+91 22 4000 1234']);
    expect(window.zentraSandbox?.urls?.opened).toEqual(['tel://+91 22 4000 1234']);
  });
});
