import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../../core/mounted';
import { nav, pageOf } from '../../core/navigation/navigator';
import { useOneAtATime } from '../../core/oneAtATime';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { TextKey } from '../../core/session/sessionKeys';
import type { PickedImage } from '../../platform/imagePicker';
import { callSupport, send, _imgFromGallery, type ComplaintForm, type HelpDevices } from './helpMail';
import { ImagePreviewDialog } from './ImagePreviewDialog';

export interface HelpScreenState {
  form: ComplaintForm;
  /** The picture picked last; undefined while none has been picked. */
  image: PickedImage | undefined;
  setField(field: keyof ComplaintForm, value: string): void;
  call(): void;
  pick(): void;
  /** Opens "Image Preview..." over the page. */
  preview(): void;
  send(): void;
}

/**
 * The Help form: name and mobile number from the session as they arrive, the message, the chosen
 * picture. Sending keeps them all, so the member can send again.
 */
export function useHelpScreen(devices: HelpDevices): HelpScreenState {
  const [form, setForm] = useState<ComplaintForm>({ name: '', mobile: '', message: '' });
  const [image, setImage] = useState<PickedImage | undefined>();
  const latest = useRef({ form, image });
  latest.current = { form, image };
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    const session = SharePreferencesManager.instance;
    const fill = (field: keyof ComplaintForm, key: TextKey) =>
      void session.getString(key).then((value) => {
        if (mounted()) setForm((current) => ({ ...current, [field]: value }));
      });
    fill('name', 'FName');
    fill('mobile', 'MobileNo');
  }, [mounted]);

  return {
    form,
    image,
    setField: useCallback((field, value) => setForm((current) => ({ ...current, [field]: value })), []),
    call: () => void callSupport(devices.urlOpener),
    // The picker itself keeps to one open at a time; a cancelled pick keeps the earlier picture.
    pick: () =>
      void _imgFromGallery(devices.imagePicker).then((picked) => {
        if (picked && mounted()) setImage(picked);
      }),
    preview: () =>
      oneAtATime(() => {
        const shown = latest.current.image;
        return nav.push(
          pageOf(() => <ImagePreviewDialog image={shown} />),
          'dialog',
        );
      }),
    send: () => void send(devices.mailComposer, latest.current.form, latest.current.image),
  };
}
