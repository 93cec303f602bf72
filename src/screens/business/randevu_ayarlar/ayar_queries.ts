// The appointment settings screen's reads: the firm code, the services and the settings, each asked
// once the one before it is known.
import { queryOptions } from '@tanstack/react-query';

import { ayarGetir, hizmetListele, randevuAyarKeys } from '@/services/api/randevu_api';
import { ResultError } from '@/utils/result';

/** The business's services; asked only with a firm code. A failed read throws (the list stays). */
export function hizmetlerQuery(firma: string) {
  return queryOptions({
    queryKey: randevuAyarKeys.hizmetler(firma),
    queryFn: async () => {
      const list = await hizmetListele(firma);
      if (list === null) throw new ResultError(null);
      return list;
    },
    enabled: firma !== '',
  });
}

/** The appointment settings; asked only with a firm code. A failed read throws (the defaults stay). */
export function ayarlarQuery(firma: string) {
  return queryOptions({
    queryKey: randevuAyarKeys.ayarlar(firma),
    queryFn: async () => {
      const read = await ayarGetir(firma);
      if (read === null) throw new ResultError(null);
      return read;
    },
    enabled: firma !== '',
    gcTime: 0,
  });
}
