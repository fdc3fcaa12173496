/*
 * Lays out the Help page: a call button, then a complaint form with an optional picture. The page
 * holds no state of its own; useHelpScreen receives the device services and returns the form
 * values and the handlers that the buttons and fields are wired to. An edit travels from HelpField
 * through setField into the form and comes back as the field's value. Tests replace the devices
 * through the prop, and the app uses the real ones.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { Icon } from '../../core/ui/Icon';
import { call, eyeOutline } from 'ionicons/icons';
import { useId } from 'react';
import { settings } from '../../core/settings';
import { AppBar } from '../../core/ui/AppBar';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import { imagePicker } from '../../platform/imagePicker';
import { mailComposer } from '../../platform/mailComposer';
import { urlOpener } from '../../platform/urlOpener';
import type { HelpDevices } from './helpMail';
import { useHelpScreen } from './useHelpScreen';
import './support.css';

/**
 * Built once at module level, so the default prop is the same object on each render; a literal in
 * the parameter list would be a new one each time.
 */
const DEVICES: HelpDevices = { urlOpener, imagePicker, mailComposer };

interface HelpScreenProps {
  /** The device services; tests hand in their own. */
  devices?: HelpDevices;
}

/** "Help": call the support line, or mail a complaint with an optional picture. */
export default function HelpScreen({ devices = DEVICES }: HelpScreenProps) {
  const help = useHelpScreen(devices);

  return (
    <IonPage>
      <AppBar title="Help" toolbarClass="support-toolbar" backTone="orange">
        <PincodeStrip className="support-pincode-strip" />
      </AppBar>
      <IonContent className="support-content">
        <div className="help-body">
          <p className="help-text">If you have any problem while using this app call us at below.</p>
          <button
            type="button"
            className="filled-button filled-button-orange support-button"
            onClick={help.call}
          >
            <Icon icon={call} />
            <span>{'Call- ' + settings.supportPhone}</span>
          </button>
          <div className="help-or" role="separator">
            <span>or</span>
          </div>
          <p className="help-text">Please fill the form below and let us know the problem you are facing.</p>
          <HelpField
            label="Name"
            hint="Enter Name"
            value={help.form.name}
            onChange={(value) => help.setField('name', value)}
          />
          <HelpField
            label="Mobile Number"
            hint="Enter Mobile Number"
            value={help.form.mobile}
            onChange={(value) => help.setField('mobile', value)}
            inputMode="numeric"
          />
          <HelpField
            label="Message"
            hint="Write Your Message"
            value={help.form.message}
            onChange={(value) => help.setField('message', value)}
            multiline
          />
          <div className="help-image-row">
            <button type="button" className="help-select-image" onClick={help.pick}>
              {'Select Image '}
            </button>
            <button
              type="button"
              className="icon-button help-preview"
              aria-label="Image Preview"
              onClick={help.preview}
            >
              <Icon icon={eyeOutline} />
            </button>
          </div>
          <button
            type="button"
            className="filled-button filled-button-orange support-button support-button-wide"
            onClick={help.send}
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
  /**
   * A hint for the on-screen keyboard only: the input stays of type text, so blanks or letters are
   * still accepted, and the value remains a string. The textarea does not receive it.
   */
  inputMode?: 'numeric';
  multiline?: boolean;
}

/**
 * A labelled, controlled text field: it shows the value it is given and reports each edit, keeping
 * nothing itself. Without a parent that stores the edit, typing would have no effect.
 */
function HelpField({ label, hint, value, onChange, inputMode, multiline = false }: HelpFieldProps) {
  // Ties the label to its control, with a different id for each of the page's fields. The tests
  // find the fields through this link.
  const id = useId();
  const shared = {
    id,
    className: 'help-input',
    placeholder: hint,
    value,
    // Typed by the one property it reads, so the same handler fits both the input and the
    // textarea.
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
  };
  return (
    <div className="help-field">
      <label htmlFor={id} className="help-label">
        {label}
      </label>
      {multiline ? (
        <textarea {...shared} rows={4} />
      ) : (
        <input {...shared} type="text" inputMode={inputMode} autoComplete="off" />
      )}
    </div>
  );
}
