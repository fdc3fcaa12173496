/*
 * Shows the address book as a list of cards, with loading and the actions kept in a hook. The load
 * state picks one of four views: loading and empty share one large add area, a failure puts a
 * retry above that same area, and data gives an add tile followed by the cards. The mode is only
 * passed through to the cards, where it decides between choosing and editing. A card does nothing
 * by itself; its tap comes back here and is sent to the hook together with that card's address.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { Icon } from '../../core/ui/Icon';
import { add } from 'ionicons/icons';
import { useId } from 'react';
import { drawLoadState } from '../../core/loadState';
import { AppBar } from '../../core/ui/AppBar';
import { LoadFailed } from '../../core/ui/LoadFailed';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import type { AddressModel } from '../../models/AddressModel';
import type { AddressBookMode } from './addressListRequest';
import { useAddressList } from './useAddressList';
import './addresses.css';

/** After a failure the message bar or alert has said why. */
export const ADDRESSES_NOT_LOADED = 'Your addresses could not be loaded.';

/**
 * "My Addresses": the member's stored addresses, to manage ("0") or to choose the delivery
 * address from ("1"). Loaded once; coming back from a form does not reload it.
 */
export default function AddressListScreen({ mode }: { mode: AddressBookMode }) {
  // The value called addresses is a load state, not an array; the rows can be reached only inside
  // the data view below.
  const { addresses, addNew, edit, select } = useAddressList();
  // A function rather than an element, so it can serve directly as the loading and empty views and
  // also be called inside the failed one. The space between the two spans matters: it makes the
  // button's accessible name read "Click to Add New Address", which the tests look up.
  const noAddresses = () => (
    <div className="address-empty">
      <button type="button" className="address-empty-area" onClick={addNew}>
        <Icon icon={add} className="address-empty-plus" />
        <span>Click to</span> <span>Add New Address</span>
      </button>
    </div>
  );
  return (
    <IonPage className="address-list-screen">
      <AppBar title="My Addresses" toolbarClass="addresses-toolbar" backTone="orange">
        <PincodeStrip className="addresses-strip" />
      </AppBar>
      <IonContent className="addresses-content">
        {drawLoadState(addresses, {
          // While loading the member sees, under the overlay, the book as it is without addresses.
          loading: noAddresses,
          empty: noAddresses,
          // The way to a new address stays open beneath "Try Again".
          failed: (retry) => (
            <>
              <LoadFailed text={ADDRESSES_NOT_LOADED} onRetry={retry} />
              {noAddresses()}
            </>
          ),
          // The add tile is the first list item, so three addresses give four items. Each card's
          // key joins its index to the identifier, which keeps keys distinct even if two rows
          // carry the same AID.
          data: (list) => (
            <ul className="address-cards" aria-label="Addresses">
              <li>
                <button type="button" className="address-add-tile" onClick={addNew}>
                  <Icon icon={add} />
                  <span>Add New Address</span>
                </button>
              </li>
              {list.map((address, index) => (
                <li key={`${index}-${address.AID.value}`}>
                  <AddressCard
                    address={address}
                    mode={mode}
                    onEdit={() => edit(address)}
                    onSelect={() => select(address)}
                  />
                </li>
              ))}
            </ul>
          ),
        })}
      </IonContent>
    </IonPage>
  );
}

/**
 * The callbacks take no argument because the list has already bound them to this card's address.
 * Both are passed in either mode, though the card wires up just one.
 */
interface AddressCardProps {
  address: AddressModel;
  mode: AddressBookMode;
  onEdit(): void;
  onSelect(): void;
}

/**
 * Every row is drawn even when its value is empty, so an address without a landmark still shows
 * "Landmark : ". The tests compare the rows by position and exact text, including the blank before
 * "Country", so moving a row or a cell changes what they see.
 */
function AddressCard({ address, mode, onEdit, onSelect }: AddressCardProps) {
  // Names the article and also describes its button. The buttons keep the plain names "Select" and
  // "Edit", while assistive technology can still tell whose card each one belongs to.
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
          <button
            type="button"
            className="filled-button filled-button-orange address-select"
            aria-describedby={nameId}
            onClick={onSelect}
          >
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
