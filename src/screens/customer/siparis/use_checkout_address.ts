// The customer's details on the ordering screen: the phone and the saved address book loaded at
// the start, choosing a saved address or a title on the checkout step, and saving the address
// after the order.
import { useCallback } from 'react';

import { adresEkle, adresGuncelle, adresleriListele, type AddressRecord } from '@/services/api/adreslerim';
import { userIdNumber } from '@/services/api/siparis_ver';
import { ApiService } from '@/services/api_service';
import { _bulKayitliAdres, defaultAddress } from './siparis_rules';
import { DEFAULT_TITLE, type SiparisStore } from './siparis_store';

export function useCheckoutAddress({ get, set, mountedRef }: SiparisStore) {
  const kullaniciBilgileriniYenile = useCallback(async () => {
    const phone = await ApiService.userPhone();
    if (phone.length > 0 && get().telefon.length === 0) set({ telefon: phone });
    const userId = await ApiService.userId();
    const id = userIdNumber(userId);
    if (userId.length === 0 || id <= 0) return;
    const list = await adresleriListele(userId);
    if (list !== null && mountedRef.current) {
      set({ kayitliAdresler: list });
      if (get().adres.length === 0) {
        const pick = defaultAddress(list);
        if (pick !== null) set({ seciliAdresId: pick.id, adres: pick.adres });
      }
    }
    if (get().adres.length === 0) {
      const stored = await ApiService.userAddress();
      if (stored.length > 0) set({ adres: stored });
    }
  }, [get, mountedRef, set]);

  /** Keeps the address sent with the order: on the device, and in the address book as chosen. */
  const adresiKaydetSonra = useCallback(
    async (adres: string, userId: string) => {
      const s = get();
      const user = userIdNumber(userId);
      try {
        await ApiService.saveAddress(adres);
        if (s.seciliAdresId === null && s.adresiKaydet) {
          const baslik = s.adresBaslik.trim() || 'Adresim';
          if (s.eslesenAdresId === null || s.eslesenAdresId < 1) {
            await adresEkle({ userId: user, baslik, adres });
          } else {
            await adresGuncelle({ userId: user, id: s.eslesenAdresId, baslik, adres });
          }
        } else if (s.seciliAdresId !== null && s.kayitliAdresiGuncelle) {
          await adresGuncelle({ userId: user, id: s.seciliAdresId, adres });
        }
      } catch {
        // saving the address never holds up the order
      }
    },
    [get],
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
    adresiKaydetSonra,
    onBaslikChipSelected,
    onBaslikChanged,
    kayitliAdresSec,
    farkliAdres,
  };
}
