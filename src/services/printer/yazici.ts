// One network printer as the phone keeps it, and its JSON form in the preference "yazicilar".
import { intOf, isRecord, textOf } from '@/utils/lenient_read';

/** Output modes: "raster" (the default), "ascii", "cp857_13", "cp857_18", "cp1254_48". */
export type TurkceModu = string;

export type Yazici = {
  /** identifier; the printer settings sheet always writes "1" */
  id: string;
  /** display name, also the prefix of every error text of printTo */
  ad: string;
  /** IPv4 address of the printer */
  ip: string;
  /** TCP port */
  port: number;
  /** marks the default printer */
  varsayilan: boolean;
  turkceModu: TurkceModu;
  /** raster width in dots: 512 for 80 mm paper, 384 for 58 mm */
  kagitWidth: number;
};

export const DEFAULT_PRINTER_PORT = 9100;
export const DEFAULT_PAPER_WIDTH = 512;

/** A key of the JSON object that is missing or null. */
function absent(v: unknown): v is undefined | null {
  return v === undefined || v === null;
}

function typed<T>(json: Record<string, unknown>, key: string, check: (v: unknown) => v is T, fallback: T): T {
  const v = json[key];
  if (absent(v)) return fallback;
  if (!check(v)) throw new TypeError(`Yazıcı kaydında "${key}" geçersiz`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * Reads a stored printer. "id", "ad" and "ip" must be texts, "port" a whole number and "varsayilan" a
 * truth value when present (TypeError otherwise); "turkce_modu" takes the text form of its value and
 * "kagit_width" the text form of its value read as a whole number.
 */
export function yaziciFromJson(json: unknown, now: () => number = Date.now): Yazici {
  if (!isRecord(json)) throw new TypeError('Yazıcı kaydı bir nesne değil');
  const mode = json.turkce_modu;
  return {
    id: typed(json, 'id', isText, String(now())),
    ad: typed(json, 'ad', isText, 'Yazıcı'),
    ip: typed(json, 'ip', isText, ''),
    port: typed(json, 'port', isInteger, DEFAULT_PRINTER_PORT),
    varsayilan: typed(json, 'varsayilan', isBool, false),
    turkceModu: absent(mode) ? 'raster' : textOf(mode, JSON.stringify(mode)),
    kagitWidth: intOf(textOf(json.kagit_width)) ?? DEFAULT_PAPER_WIDTH,
  };
}

/** The seven keys in their fixed order. */
export function yaziciToJson(y: Yazici): Record<string, unknown> {
  return {
    id: y.id,
    ad: y.ad,
    ip: y.ip,
    port: y.port,
    varsayilan: y.varsayilan,
    turkce_modu: y.turkceModu,
    kagit_width: y.kagitWidth,
  };
}
