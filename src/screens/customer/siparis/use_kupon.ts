// The coupon of the ordering screen: checking a code (silently again whenever the cart changes)
// and removing it. Only the newest check's answer counts: a later check or a removal drops the
// answer of an earlier one, and so does leaving the screen.
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { sepetToplam } from '@/domain/cart/sepet_item';
import { kuponKontrol } from '@/services/api/siparis_ver';
import type { SiparisStore } from './siparis_store';

type KuponSorusu = { code: string; subtotal: number; silent: boolean };

export function useKupon({ get, set }: SiparisStore, tradesmanId: number) {
  const check = useMutation({
    mutationFn: ({ code, subtotal }: KuponSorusu) => kuponKontrol({ tradesmanId, code, subtotal }),
  });
  const { mutate, reset } = check;

  const kuponKaldir = useCallback(
    (clearInput = true) => {
      reset();
      set({
        ...(clearInput ? { kuponInput: '' } : {}),
        uygulananKupon: null,
        kuponEtiket: null,
        kuponMesaj: null,
        indirim: 0,
      });
    },
    [reset, set],
  );

  const kuponKontrolEt = useCallback(
    (silent = false) => {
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
      if (!silent) set({ kuponMesaj: null });
      mutate(
        { code, subtotal: sepetToplam(s.sepet), silent },
        {
          onSuccess: (answer) => {
            if (answer.ok) {
              const applied = answer.value.code ?? code;
              set({
                uygulananKupon: applied,
                kuponInput: applied,
                indirim: answer.value.discount,
                kuponEtiket: answer.value.label || 'Kupon uygulandı',
                kuponMesaj: null,
              });
            } else {
              set({
                uygulananKupon: null,
                indirim: 0,
                kuponEtiket: null,
                kuponMesaj: answer.message || 'Geçersiz kupon kodu.',
              });
            }
          },
          onError: () => {
            if (!silent) set({ kuponMesaj: 'Kupon doğrulanamadı.' });
          },
        },
      );
    },
    [get, kuponKaldir, mutate, set],
  );

  /** A check the customer asked for is running (the silent re-checks show nothing). */
  const kuponKontrolEdiliyor = check.isPending && check.variables?.silent === false;

  return { kuponKaldir, kuponKontrolEt, kuponKontrolEdiliyor };
}
