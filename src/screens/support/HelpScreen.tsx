import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { call, eyeOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { nav } from '../../core/navigation/navigator';
import { BackButton } from '../../core/navigation/BackButton';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { mailComposer } from '../../platform/mailComposer';
import { urlOpener } from '../../platform/urlOpener';
import { callSupport, send, _imgFromGallery, type ComplaintForm, type HelpDevices } from './help';
import { ImagePreviewDialog } from './ImagePreviewDialog';
import { SupportPincodeStrip } from './SupportPincodeStrip';
import './support.css';

const DEVICES: HelpDevices = { urlOpener, imagePicker, mailComposer };

interface HelpScreenProps {
  /** The device services; tests hand in their own. */
  devices?: HelpDevices;
}

/** "Help": call the support line, or mail a complaint with an optional picture. */
export default function HelpScreen({ devices = DEVICES }: HelpScreenProps) {
  const [pincode, setPincode] = useState('');
  const [form, setForm] = useState<ComplaintForm>({ name: '', mobile: '', message: '' });
  const [image, setImage] = useState<PickedImage | undefined>();
  const busy = useRef({ calling: false, sending: false });

  useEffect(() => {
    let open = true;
    const session = SharePreferencesManager.instance;
    void session.getString('PinCode').then((value) => open && setPincode(value));
    void session.getString('FName').then((name) => open && setForm((current) => ({ ...current, name })));
    void session
      .getString('MobileNo')
      .then((mobile) => open && setForm((current) => ({ ...current, mobile })));
    return () => {
      open = false;
    };
  }, []);

  /** One run of the action at a time: a second tap while it runs is ignored. */
  const once = (which: 'calling' | 'sending', action: () => Promise<void>) => () => {
    if (busy.current[which]) return;
    busy.current[which] = true;
    void action().finally(() => {
      busy.current[which] = false;
    });
  };

  const pick = async () => {
    const picked = await _imgFromGallery(devices.imagePicker);
    if (picked) setImage(picked);
  };

  const previewButton = useRef<HTMLButtonElement>(null);
  const preview = async () => {
    await nav.push(() => <ImagePreviewDialog image={image} />, 'dialog');
    // The page is inert until the stack beneath the dialog has been redrawn.
    setTimeout(() => previewButton.current?.focus(), 0);
  };

  const set = (name: keyof ComplaintForm) => (value: string) =>
    setForm((current) => ({ ...current, [name]: value }));

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="support-toolbar">
          <IonButtons slot="start">
            <BackButton tone="orange" />
          </IonButtons>
          <IonTitle>Help</IonTitle>
        </IonToolbar>
        <SupportPincodeStrip pincode={pincode} />
      </IonHeader>
      <IonContent className="support-content">
        <div className="help-body">
          <p className="help-text">If you have any problem while using this app call us at below.</p>
          <button
            type="button"
            className="support-button"
            onClick={once('calling', () => callSupport(devices.urlOpener))}
          >
            <IonIcon icon={call} aria-hidden="true" />
            <span>{'Call- ' + settings.supportPhone}</span>
          </button>
          <div className="help-or" role="separator">
            <span>or</span>
          </div>
          <p className="help-text">Please fill the form below and let us know the problem you are facing.</p>
          <HelpField label="Name" hint="Enter Name" value={form.name} onChange={set('name')} />
          <HelpField
            label="Mobile Number"
            hint="Enter Mobile Number"
            value={form.mobile}
            onChange={set('mobile')}
            inputMode="numeric"
          />
          <HelpField
            label="Message"
            hint="Write Your Message"
            value={form.message}
            onChange={set('message')}
            multiline
          />
          <div className="help-image-row">
            <button type="button" className="help-select-image" onClick={() => void pick()}>
              {'Select Image '}
            </button>
            <button
              type="button"
              className="icon-button help-preview"
              aria-label="Image Preview"
              ref={previewButton}
              onClick={() => void preview()}
            >
              <IonIcon icon={eyeOutline} aria-hidden="true" />
            </button>
          </div>
          <button
            type="button"
            className="support-button support-button-wide"
            onClick={once('sending', () => send(devices.mailComposer, form, image))}
          >
            Send
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface HelpFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange(value: string): void;
  inputMode?: 'numeric';
  multiline?: boolean;
}

function HelpField({ label, hint, value, onChange, inputMode, multiline = false }: HelpFieldProps) {
  const id = useId();
  return (
    <div className="help-field">
      <label htmlFor={id} className="help-label">
        {label}
      </label>
      {multiline ? (
        <textarea
          id={id}
          className="help-input"
          rows={4}
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          id={id}
          className="help-input"
          type="text"
          inputMode={inputMode}
          placeholder={hint}
          value={value}
          autoComplete="off"
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </div>
  );
}
