import { DialogFrame } from '../../core/ui/DialogFrame';
import type { PickedImage } from '../../platform/imagePicker';

/** "Image Preview...": the chosen picture, 140 high; a tap outside (or Back, or Escape) closes it. */
export function ImagePreviewDialog({ image }: { image: PickedImage | undefined }) {
  const shown = image && image.path.trim() !== '' && image.previewUrl !== '' ? image : undefined;
  return (
    <DialogFrame title="Image Preview..." className="image-preview-dialog" closeOnBackdrop>
      {shown && (
        <img className="image-preview-picture" src={shown.previewUrl} alt="The chosen picture" height={140} />
      )}
    </DialogFrame>
  );
}
