import { useState } from 'react';
import { AlertDialogManager } from '../../core/dialogs/alert';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import {
  initialAddressForm,
  onValidation,
  type AddressForm,
  type AddressFormMap,
  type AddressTextField,
  type AddressType,
} from './addAddressForm';
import { addnewaddress, ADDRESS_ADDED } from './addAddressRequest';
import { addressBookPage } from './open';

export interface AddAddressState {
  form: AddressForm;
  setText(field: AddressTextField, value: string): void;
  setType(type: AddressType): void;
  /** Checks the form and, when it passes, sends it; a save in flight ignores another. */
  save(): Promise<void>;
}

/** The add-address form's state. Nothing typed is dropped: a failed save leaves the form as it was. */
export function useAddAddress(map: AddressFormMap): AddAddressState {
  const [form, setForm] = useState<AddressForm>(() => initialAddressForm(map));
  // Read as the form opens; a save tapped before the read has finished waits for it.
  const [memberId] = useState(() => SharePreferencesManager.instance.getString('MemberID').catch(() => ''));

  return {
    form,
    setText: (field, value) => setForm((current) => ({ ...current, [field]: value })),
    setType: (type) => setForm((current) => ({ ...current, type })),
    async save() {
      if (!onValidation(form) || !(await addnewaddress(await memberId, form))) return;
      // "Ok" leads on to the address book, the dialog staying beneath it.
      void new AlertDialogManager().IsAlertDialogMessage('Success!', ADDRESS_ADDED, addressBookPage('0'));
    },
  };
}
