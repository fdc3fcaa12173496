/*
 * Draws the delivery address form without keeping any field state of its own: one hook supplies
 * the values, the setters and the save. A keystroke leaves through the setter and comes back as
 * the next value, since every input here is controlled. The opening map goes to that hook and also
 * gives the strip in the bar its pincode. The chosen type decides whether the office fields are
 * drawn, but their text lives in the form object, so it survives a switch to another type and
 * back.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { useId } from 'react';
import { AppBar } from '../../core/ui/AppBar';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import {
  MOBILE_LENGTH,
  type AddressFormMap,
  type AddressTextField,
  type AddressType,
} from './addAddressForm';
import { useAddAddress } from './useAddAddress';
import './addresses.css';

/**
 * Screen order, which differs from the numeric order of the codes. The code is what the form
 * stores and sends: "Office" stores '1', the value that brings up the company fields below and
 * makes validation demand them.
 */
const TYPES: ReadonlyArray<[type: AddressType, label: string]> = [
  ['2', 'Residence'],
  ['1', 'Office'],
  ['3', 'Other'],
];

/**
 * "Add Address": the recipient and contact of a delivery address at a fixed place. It never
 * closes itself; after a save the address book opens above it.
 */
export default function AddAddressScreen({ map }: { map: AddressFormMap }) {
  const { form, setText, setType, save } = useAddAddress(map);
  // Radios that share a name exclude each other, so the name is made unique to this instance; two
  // mounted forms could not uncheck each other's choice.
  const typeName = useId();
  // Builds the value and setter pair that is spread into an input, so field('zip') reads form.zip
  // and writes back under 'zip'. The parameter type leaves out 'type', which has its own setter.
  const field = (name: AddressTextField) => ({
    value: form[name],
    onChange: (value: string) => setText(name, value),
  });

  return (
    <IonPage className="add-address-screen">
      <AppBar title="Add Address" toolbarClass="addresses-toolbar" backTone="orange">
        <PincodeStrip pincode={map.PinCode} className="addresses-strip" />
      </AppBar>
      <IonContent>
        <div className="address-form">
          <AddressInput label="Name*" {...field('name')} />
          <AddressInput label="Address*" {...field('address')} />
          <AddressInput label="Landmark" {...field('landmark')} />
          <AddressInput label="Mobile No*" type="tel" maxLength={MOBILE_LENGTH} {...field('mobile')} />
          <AddressInput label="Country*" readOnly {...field('country')} />
          <AddressInput label="State*" readOnly {...field('state')} />
          <AddressInput label="City*" readOnly {...field('city')} />
          <AddressInput label="Zip/Postal Code*" readOnly {...field('zip')} />
          <div className="address-types" role="radiogroup" aria-label="Address type">
            {TYPES.map(([type, label]) => (
              <label key={type} className={`address-type-choice${form.type === type ? ' is-chosen' : ''}`}>
                <input
                  type="radio"
                  name={typeName}
                  value={type}
                  checked={form.type === type}
                  onChange={() => setType(type)}
                />
                {label}
              </label>
            ))}
          </div>
          {form.type === '1' ? (
            <>
              <AddressInput label="Company Name" {...field('company')} />
              <AddressInput
                label="Telephone No."
                type="tel"
                maxLength={MOBILE_LENGTH}
                {...field('telephone')}
              />
              <AddressInput label="Fax" type="tel" {...field('fax')} />
            </>
          ) : null}
          <button
            type="button"
            className="filled-button filled-button-orange address-save"
            onClick={() => void save()}
          >
            Save Address
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The caller owns the value: without a new value after onChange, the input falls back to the old
 * text.
 */
interface AddressInputProps {
  label: string;
  value: string;
  onChange(value: string): void;
  type?: 'text' | 'tel';
  /**
   * Browsers apply this to typing only, not to a value set by code, so a longer stored number
   * still shows in full and the length check in the validation stays necessary.
   */
  maxLength?: number;
  readOnly?: boolean;
}

/** A grey label above its one-line field. */
function AddressInput({
  label,
  value,
  onChange,
  type = 'text',
  maxLength,
  readOnly = false,
}: AddressInputProps) {
  // Ties the label to its input, so a tap on the label focuses the field and the field can be
  // found by its label text.
  const id = useId();
  return (
    <div className="address-field">
      <label htmlFor={id} className="address-label">
        {label}
      </label>
      <input
        id={id}
        className="address-input"
        type={type}
        inputMode={type === 'tel' ? 'tel' : undefined}
        maxLength={maxLength}
        readOnly={readOnly}
        aria-readonly={readOnly || undefined}
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
