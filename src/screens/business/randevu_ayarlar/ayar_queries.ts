// The appointment settings screen's reads: the firm code, the services and the settings, each asked
// once the one before it is known. Without a firm code nothing is asked: no services, the defaults.
import { queryOptions } from '@tanstack/react-query';

import {
  ayarGetir,
  DEFAULT_RANDEVU_AYARLARI,
  hizmetListele,
  randevuAyarKeys,
} from '@/services/api/randevu_api';
import { ResultError } from '@/utils/result';

/** The business's services once the firm code is `known`. A failed read throws (the list stays). */
export function hizmetlerQuery(firma: string, known: boolean) {
  return queryOptions({
    queryKey: randevuAyarKeys.hizmetler(firma),
    queryFn: async () => {
      if (firma === '') return [];
      const list = await hizmetListele(firma);
      if (list === null) throw new ResultError(null);
      return list;
    },
    enabled: known,
  });
}

/** The appointment settings once the firm code is `known`. A failed read throws (the defaults stay). */
export function ayarlarQuery(firma: string, known: boolean) {
  return queryOptions({
    queryKey: randevuAyarKeys.ayarlar(firma),
    queryFn: async () => {
      if (firma === '') return DEFAULT_RANDEVU_AYARLARI;
      const read = await ayarGetir(firma);
      if (read === null) throw new ResultError(null);
      return read;
    },
    enabled: known,
    gcTime: 0,
  });
}
