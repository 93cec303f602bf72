// The customer's details on the ordering screen: the phone and the saved address book (loaded as the
// screen opens and again after a sign-in), choosing a saved address or a title on the checkout step,
// and what is saved of the address with the order.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import {
  type AddressRecord,
  type CheckoutAddressSave,
  adreslerimKeys,
  checkoutProfileQuery,
} from '@/services/api/adreslerim';
import { _bulKayitliAdres, defaultAddress } from './siparis_rules';
import { DEFAULT_TITLE, type SiparisState, type SiparisStore } from './siparis_store';

/** How the address sent with the order is kept, as the checkout step has it. */
export function addressSaveOf(s: SiparisState): CheckoutAddressSave {
  return {
    adres: s.adres.trim(),
    seciliAdresId: s.seciliAdresId,
    adresiKaydet: s.adresiKaydet,
    adresBaslik: s.adresBaslik,
    eslesenAdresId: s.eslesenAdresId,
    kayitliAdresiGuncelle: s.kayitliAdresiGuncelle,
  };
}

export function useCheckoutAddress({ get, set }: SiparisStore) {
  const client = useQueryClient();
  const profile = useQuery(checkoutProfileQuery()).data;

  // A loaded profile fills what the customer has not filled yet: the phone, then the default saved
  // address, else the address kept on the device.
  useEffect(() => {
    if (profile === undefined) return;
    const s = get();
    const patch: Partial<SiparisState> = { kayitliAdresler: profile.addresses };
    if (profile.phone.length > 0 && s.telefon.length === 0) patch.telefon = profile.phone;
    if (s.adres.length === 0) {
      const pick = defaultAddress(profile.addresses);
      if (pick !== null) Object.assign(patch, { seciliAdresId: pick.id, adres: pick.adres });
      else if (profile.storedAddress.length > 0) patch.adres = profile.storedAddress;
    }
    set(patch);
  }, [get, profile, set]);

  /** After a sign-in: the new customer's details. */
  const kullaniciBilgileriniYenile = useCallback(
    () => void client.invalidateQueries({ queryKey: [...adreslerimKeys.all, 'checkout'] }),
    [client],
  );

  const onBaslikChipSelected = useCallback(
    (chip: string) => {
      const match = _bulKayitliAdres(get().kayitliAdresler, chip);
      if (match === null) set({ adresBaslik: chip, eslesenAdresId: null, adres: '' });
      else set({ adresBaslik: chip, eslesenAdresId: match.id, adres: match.adres.trim() });
    },
    [get, set],
  );

  const onBaslikChanged = useCallback(
    (title: string) => {
      const match = _bulKayitliAdres(get().kayitliAdresler, title);
      if (match === null) set({ adresBaslik: title, eslesenAdresId: null });
      else
        set({
          adresBaslik: title,
          eslesenAdresId: match.id,
          ...(get().adres.length === 0 ? { adres: match.adres.trim() } : {}),
        });
    },
    [get, set],
  );

  const kayitliAdresSec = useCallback(
    (a: AddressRecord) => set({ seciliAdresId: a.id, eslesenAdresId: null, adres: a.adres }),
    [set],
  );

  const farkliAdres = useCallback(() => {
    const title = get().adresBaslik;
    onBaslikChipSelected(title.length > 0 ? title : DEFAULT_TITLE);
    set({ seciliAdresId: null });
  }, [get, onBaslikChipSelected, set]);

  return {
    kullaniciBilgileriniYenile,
    onBaslikChipSelected,
    onBaslikChanged,
    kayitliAdresSec,
    farkliAdres,
  };
}
