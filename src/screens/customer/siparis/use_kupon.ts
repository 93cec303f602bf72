// The coupon of the ordering screen: checking a code (silently again whenever the cart changes)
// and removing it. Only the newest check's answer counts.
import { useCallback } from 'react';

import { sepetToplam } from '@/domain/cart/sepet_item';
import { useLatestRequest } from '@/hooks/use_latest_request';
import { type Kupon, kuponKontrol } from '@/services/api/siparis_ver';
import type { Result } from '@/utils/result';
import type { SiparisStore } from './siparis_store';

export function useKupon({ get, set }: SiparisStore, tradesmanId: number) {
  const { begin, cancel } = useLatestRequest();

  const kuponKaldir = useCallback(
    (clearInput = true) => {
      cancel();
      set({
        ...(clearInput ? { kuponInput: '' } : {}),
        uygulananKupon: null,
        kuponEtiket: null,
        kuponMesaj: null,
        indirim: 0,
        kuponKontrolEdiliyor: false,
      });
    },
    [cancel, set],
  );

  const kuponKontrolEt = useCallback(
    async (silent = false) => {
      const s = get();
      const code = (s.uygulananKupon ?? s.kuponInput).trim().toUpperCase();
      if (code.length === 0) {
        if (!silent) set({ kuponMesaj: 'Lütfen bir kupon kodu girin.' });
        return;
      }
      if (s.sepet.size === 0) {
        kuponKaldir(false);
        return;
      }
      const ticket = begin();
      if (!silent) set({ kuponKontrolEdiliyor: true, kuponMesaj: null });
      let answer: Result<Kupon>;
      try {
        answer = await kuponKontrol({ tradesmanId, code, subtotal: sepetToplam(s.sepet) });
      } catch {
        if (!ticket.isCurrent()) return;
        set({ ...(silent ? {} : { kuponMesaj: 'Kupon doğrulanamadı.' }), kuponKontrolEdiliyor: false });
        return;
      }
      // A later check or a removal has taken over: this answer no longer counts.
      if (!ticket.isCurrent()) return;
      if (answer.ok) {
        const applied = answer.value.code ?? code;
        set({
          uygulananKupon: applied,
          kuponInput: applied,
          indirim: answer.value.discount,
          kuponEtiket: answer.value.label || 'Kupon uygulandı',
          kuponMesaj: null,
          kuponKontrolEdiliyor: false,
        });
      } else {
        set({
          uygulananKupon: null,
          indirim: 0,
          kuponEtiket: null,
          kuponMesaj: answer.message || 'Geçersiz kupon kodu.',
          kuponKontrolEdiliyor: false,
        });
      }
    },
    [begin, get, kuponKaldir, set, tradesmanId],
  );

  return { kuponKaldir, kuponKontrolEt };
}
