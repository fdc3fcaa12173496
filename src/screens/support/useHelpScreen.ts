import { useCallback, useEffect, useRef, useState } from 'react';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { TextKey } from '../../core/session/sessionKeys';
import type { PickedImage } from '../../platform/imagePicker';
import { callSupport, send, _imgFromGallery, type ComplaintForm, type HelpDevices } from './helpMail';

export interface HelpScreenState {
  form: ComplaintForm;
  /** The picture picked last; undefined while none has been picked. */
  image: PickedImage | undefined;
  setField(field: keyof ComplaintForm, value: string): void;
  call(): void;
  pick(): void;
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
  const running = useRef(new Set<string>());

  useEffect(() => {
    let open = true;
    const session = SharePreferencesManager.instance;
    const fill = (field: keyof ComplaintForm, key: TextKey) =>
      void session.getString(key).then((value) => {
        if (open) setForm((current) => ({ ...current, [field]: value }));
      });
    fill('name', 'FName');
    fill('mobile', 'MobileNo');
    return () => {
      open = false;
    };
  }, []);

  /** An action in flight ignores a second start. */
  const once = useCallback((name: string, action: () => Promise<void>) => {
    if (running.current.has(name)) return;
    running.current.add(name);
    void action().finally(() => running.current.delete(name));
  }, []);

  return {
    form,
    image,
    setField: useCallback((field, value) => setForm((current) => ({ ...current, [field]: value })), []),
    call: () => once('call', () => callSupport(devices.urlOpener)),
    // The picker itself keeps to one open at a time; a cancelled pick keeps the earlier picture.
    pick: () =>
      void _imgFromGallery(devices.imagePicker).then((picked) => {
        if (picked) setImage(picked);
      }),
    send: () => once('send', () => send(devices.mailComposer, latest.current.form, latest.current.image)),
  };
}
