import { fileSystemPath } from './capacitor';

describe('fileSystemPath', () => {
  it.each([
    [
      'file:///data/user/0/in.zentraemall.app/cache/IMG_1.jpg',
      '/data/user/0/in.zentraemall.app/cache/IMG_1.jpg',
    ],
    ['file:///var/mobile/tmp/photo%20one.jpg', '/var/mobile/tmp/photo one.jpg'],
    ['/storage/emulated/0/Pictures/a.png', '/storage/emulated/0/Pictures/a.png'],
  ])('%s → %s', (path, expected) => {
    expect(fileSystemPath(path)).toBe(expected);
  });
});
