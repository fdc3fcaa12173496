import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, PickedImage } from './types';

let open: Promise<PickedImage | undefined> | undefined;

export const capacitorImagePicker: ImagePicker = {
  pickFromGallery(): Promise<PickedImage | undefined> {
    open ??= pick().finally(() => {
      open = undefined;
    });
    return open;
  },
};

async function pick(): Promise<PickedImage | undefined> {
  let photo;
  try {
    // A file, not base64 data: the mail composer attaches it from its path.
    photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 90,
      correctOrientation: true,
    });
  } catch (error) {
    // Both platforms reject a closed picker with "User cancelled photos app".
    if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
    throw new Error('The gallery could not be opened.', { cause: error });
  }
  if (!photo.path || !photo.webPath) throw new Error('The picture could not be read.');
  const format = photo.format || 'jpeg';
  return {
    path: photo.path,
    name: photo.path.split('/').pop() || `picture.${format}`,
    mimeType: `image/${format}`,
    previewUrl: photo.webPath,
  };
}
