import { useEffect, useId, useRef } from 'react';
import { usePage } from '../../core/navigation/PageContext';
import type { PickedImage } from '../../platform/imagePicker';

/** "Image Preview...": the chosen picture, 140 high; a tap outside (or Back, or Escape) closes it. */
export function ImagePreviewDialog({ image }: { image: PickedImage | undefined }) {
  const page = usePage();
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.focus();
  }, []);
  const shown = image && image.path.trim() !== '' && image.previewUrl !== '' ? image : undefined;

  return (
    <div className="dialog-scrim" onClick={() => page.close()} data-testid="dialog-scrim">
      <div
        ref={box}
        className="image-preview-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.key === 'Escape' && page.close()}
      >
        <h2 id={titleId} className="image-preview-title">
          Image Preview...
        </h2>
        {shown && (
          <img
            className="image-preview-picture"
            src={shown.previewUrl}
            alt="The chosen picture"
            height={140}
          />
        )}
      </div>
    </div>
  );
}
