import type { ImagePicker, PickedImage } from './types';

/**
 * A file input limited to pictures. Only the latest picked picture is kept alive: a new pick
 * frees the address of the one before it, as the app keeps one chosen picture at a time.
 *
 * A file chooser is modal, so a second call can only come after the chooser closed without the
 * browser saying so (browsers without the input's "cancel" event): the open request then counts
 * as cancelled and a new chooser opens.
 */
export class WebImagePicker implements ImagePicker {
  private pending: { input: HTMLInputElement; settle: (image: PickedImage | undefined) => void } | undefined;
  private latest: string | undefined;

  pickFromGallery(): Promise<PickedImage | undefined> {
    this.pending?.settle(undefined);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const settle = (image: PickedImage | undefined) => {
        if (this.pending?.input !== input) return;
        this.pending = undefined;
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        settle(file ? this.keep(file) : undefined);
      });
      input.addEventListener('cancel', () => settle(undefined));
      this.pending = { input, settle };
      document.body.append(input);
      input.click();
    });
  }

  private keep(file: File): PickedImage {
    if (this.latest) URL.revokeObjectURL(this.latest);
    const path = URL.createObjectURL(file);
    this.latest = path;
    return { path, name: file.name, mimeType: file.type || 'image/jpeg', previewUrl: path };
  }
}
