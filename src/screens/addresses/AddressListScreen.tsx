import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { add, location } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { BackButton } from '../../core/navigation/BackButton';
import { nav } from '../../core/navigation/navigator';
import { usePage } from '../../core/navigation/PageContext';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { AddressModel, DeliveryAddressMap } from '../../models/AddressModel';
import { pincodePage } from '../pincode/open';
import { addAddressPage } from './open';
import { getAddress, type AddressBookMode } from './addressList';
import './addresses.css';

/**
 * "My Addresses": the member's stored addresses, to manage ("0") or to choose the delivery
 * address from ("1", closing with it). Loaded once; coming back from a form does not reload it.
 */
export default function AddressListScreen({ mode }: { mode: AddressBookMode }) {
  const page = usePage();
  const [addresses, setAddresses] = useState<readonly AddressModel[]>([]);
  const [pincode, setPincode] = useState('');
  const choosing = useRef(false);

  useEffect(() => {
    let open = true;
    const session = SharePreferencesManager.instance;
    const load = async () => {
      const memberId = await session.getString('MemberID');
      const mobileNo = await session.getString('MobileNo');
      const list = await getAddress(memberId, mobileNo);
      if (open && list) setAddresses(list);
    };
    void load();
    void session.getString('PinCode').then((stored) => open && setPincode(stored));
    return () => {
      open = false;
    };
  }, []);

  const addNew = () => void nav.push(() => pincodePage('Add'));
  const edit = (address: AddressModel) => void nav.push(() => addAddressPage(address.toDeliveryAddress()));
  const select = async (address: AddressModel) => {
    if (choosing.current) return;
    choosing.current = true;
    const map: DeliveryAddressMap = address.toDeliveryAddress();
    // The checkout reads the stored address once this page has closed; a storage failure is not
    // the member's to handle, and the chosen map still goes back to the opener.
    await SharePreferencesManager.instance.setDeliveryAddress(map).catch(() => undefined);
    page.close(map);
  };

  return (
    <IonPage className="address-list-screen">
      <IonHeader>
        <IonToolbar className="addresses-toolbar">
          <IonButtons slot="start">
            <BackButton tone="orange" />
          </IonButtons>
          <IonTitle>My Addresses</IonTitle>
        </IonToolbar>
        <div className="addresses-strip">
          <IonIcon icon={location} aria-hidden="true" />
          <span>{pincode}</span>
        </div>
      </IonHeader>
      <IonContent className="addresses-content">
        {addresses.length === 0 ? (
          <div className="address-empty">
            <button type="button" className="address-empty-area" onClick={addNew}>
              <IonIcon icon={add} aria-hidden="true" className="address-empty-plus" />
              <span className="address-empty-text">Click to</span>{' '}
              <span className="address-empty-text">Add New Address</span>
            </button>
          </div>
        ) : (
          <ul className="address-cards" aria-label="Addresses">
            <li>
              <button type="button" className="address-add-tile" onClick={addNew}>
                <IonIcon icon={add} aria-hidden="true" />
                <span>Add New Address</span>
              </button>
            </li>
            {addresses.map((address, index) => (
              <li key={`${index}-${address.AID.value}`}>
                <AddressCard
                  address={address}
                  mode={mode}
                  onEdit={() => edit(address)}
                  onSelect={() => void select(address)}
                />
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}

interface AddressCardProps {
  address: AddressModel;
  mode: AddressBookMode;
  onEdit(): void;
  onSelect(): void;
}

function AddressCard({ address, mode, onEdit, onSelect }: AddressCardProps) {
  const nameId = useId();
  return (
    <article className="address-card" aria-labelledby={nameId}>
      <div className="address-row">
        <h2 id={nameId} className="address-name">
          {address.Name}
        </h2>
        <span className="address-type">{address.AddressType}</span>
      </div>
      <div className="address-row">
        <span>Address : {address.Addrsss}</span>
      </div>
      <div className="address-row address-row-split">
        <span>Mobile : {address.Mobile}</span>
        <span>City : {address.City}</span>
      </div>
      <div className="address-row address-row-split">
        <span>State : {address.State}</span>
        <span> Country : {address.Country}</span>
      </div>
      <div className="address-row address-row-split">
        <span>Landmark : {address.Landmark}</span>
        {mode === '1' ? (
          <button type="button" className="address-select" aria-describedby={nameId} onClick={onSelect}>
            Select
          </button>
        ) : (
          <button type="button" className="address-edit" aria-describedby={nameId} onClick={onEdit}>
            <img src="asset/write.png" alt="Edit" width={25} height={25} decoding="async" />
          </button>
        )}
      </div>
    </article>
  );
}
