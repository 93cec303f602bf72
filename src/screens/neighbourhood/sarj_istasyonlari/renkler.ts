// The colours with a meaning on the charging-station screen: each source's, and the tags'.
import type { SarjKaynak } from '@/domain/neighbourhood/charging_stations';
import { Colors } from '@/theme';

export const KAYNAK_RENGI: Record<SarjKaynak, string> = {
  ocm: Colors.indigo,
  osm: Colors.green600,
  dorvak: Colors.amber600,
};

export const ETIKET_RENGI = {
  ac: Colors.blue700,
  dc: Colors.yellow800,
  soket: Colors.slate600,
  ucretsiz: Colors.green800,
  ucretli: Colors.rose800,
} as const;
