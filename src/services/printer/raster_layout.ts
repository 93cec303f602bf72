// The layout of a raster receipt: the drawing width, one slot per line, the footer with the greeting,
// "Powered by ", the logo and the host name, as a list of paint operations on a W × H image. Pure:
// text sizes come from the `measure` function the caller passes.
import type { ReceiptTextStyle, TextBox } from '@/platform/receipt_canvas.types';
import {
  FOOTER_PLACE,
  GREETING,
  isEmphasised,
  isRasterHeading,
  isThickRule,
  isThinRule,
  receiptLines,
} from './receipt_lines';

export const MIN_RASTER_HEIGHT = 32;
/** The most rows drawn on one surface; a taller receipt is drawn in several parts. */
export const MAX_PART_HEIGHT = 4000;

/** Text sizes in dots of a 512-dot wide receipt; scaled with the drawing width. */
const RECEIPT_TEXT = { heading: 24, emphasised: 22, line: 20, greeting: 19, foot: 15 } as const;

export type MeasureText = (text: string, style: ReceiptTextStyle, maxWidth: number) => TextBox;

export type PaintOp =
  | { kind: 'rule'; x1: number; x2: number; y: number; strokeWidth: number }
  | {
      kind: 'text';
      text: string;
      x: number;
      y: number;
      layoutWidth: number;
      style: ReceiptTextStyle;
      /** the laid-out height, for skipping texts outside a part */
      height: number;
    }
  | { kind: 'logo'; x: number; y: number; width: number; height: number };

export type RasterPlan = { width: number; height: number; ops: PaintOp[] };

/** Widths below 360 or above 576 dots give 512; others drop to the next lower multiple of 8. */
export function rasterWidth(requested: number): number {
  if (!Number.isFinite(requested) || requested < 360 || requested > 576) return 512;
  return Math.floor(requested / 8) * 8;
}

/** The host name of an address such as "https://dorvak.com.tr/..." (no port); "" when it has none. */
export function hostNameOf(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address)?.[1] ?? '';
}

/**
 * The host name a receipt's footer prints: the base address's host, or `brandHost` where that names
 * only a machine (localhost, an IPv4 or IPv6 address), which means nothing on paper.
 */
export function receiptHost(baseUrl: string, brandHost: string): string {
  const host = hostNameOf(baseUrl);
  const machine =
    host === '' || /^localhost$/i.test(host) || /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.startsWith('[');
  return machine ? brandHost : host;
}

/** The receipt's body lines: greeting and footer lines dropped, trailing blank and "===" lines removed. */
export function rasterBodyLines(text: string): string[] {
  const lines = receiptLines(text).filter((l) => l !== GREETING && !l.includes(FOOTER_PLACE));
  while (lines.length > 0) {
    const last = lines[lines.length - 1]!;
    if (last !== '' && !isThickRule(last)) break;
    lines.pop();
  }
  return lines;
}

type Slot =
  | { kind: 'blank'; height: number }
  | { kind: 'rule'; height: number; strokeWidth: number }
  | { kind: 'text'; height: number; textHeight: number; text: string; style: ReceiptTextStyle };

function slotOf(line: string, s: number, textWidth: number, measure: MeasureText): Slot {
  if (line === '') return { kind: 'blank', height: 6 * s };
  if (isThickRule(line)) return { kind: 'rule', height: 10 * s, strokeWidth: 2.4 };
  if (isThinRule(line)) return { kind: 'rule', height: 8 * s, strokeWidth: 1.4 };
  const heading = isRasterHeading(line);
  const emphasised = isEmphasised(line);
  // the receipt's columns: a monospaced font, so that amounts line up under each other
  const style: ReceiptTextStyle = {
    fontSize: (heading ? RECEIPT_TEXT.heading : emphasised ? RECEIPT_TEXT.emphasised : RECEIPT_TEXT.line) * s,
    fontWeight: heading || emphasised ? 800 : 600,
    mono: true,
    align: heading || (emphasised && !line.includes(':')) ? 'center' : 'left',
  };
  const textHeight = measure(line, style, textWidth).height;
  return { kind: 'text', height: textHeight + 3 * s, textHeight, text: line, style };
}

/** Unbounded width for single-line texts of the footer. */
const NO_WRAP = 1e6;

/**
 * Plans the drawing. `logo` is the logo's size (null when it did not load); `host` the service's
 * host name. The height is at least 32 rows; it has no upper limit here (see MAX_PART_HEIGHT).
 */
export function planRaster(
  text: string,
  requestedWidth: number,
  measure: MeasureText,
  logo: { width: number; height: number } | null,
  host: string,
): RasterPlan {
  const W = rasterWidth(requestedWidth);
  const s = W / 512;
  const m = 8 * s;
  const T = W - 2 * m;

  const slots = rasterBodyLines(text).map((line) => slotOf(line, s, T, measure));

  // the greeting is centred by its position: laid out at most T wide, painted from (W − its width) / 2
  const greetingStyle: ReceiptTextStyle = {
    fontSize: RECEIPT_TEXT.greeting * s,
    fontWeight: 800,
    mono: false,
    align: 'left',
  };
  const footStyle: ReceiptTextStyle = {
    fontSize: RECEIPT_TEXT.foot * s,
    fontWeight: 700,
    mono: false,
    align: 'left',
  };
  const greeting = measure(GREETING, greetingStyle, T);
  const powered = measure('Powered by ', footStyle, NO_WRAP);
  const L = 44 * s;
  const o = logo !== null && logo.height > 0 ? (logo.width * L) / logo.height : 0;
  const tailText = logo !== null ? ` - ${host}` : `Dorvak - ${host}`;
  const tail = measure(tailText, footStyle, NO_WRAP);
  const R = Math.max(L, powered.height) + 4;

  const body = slots.reduce((sum, slot) => sum + slot.height, 0);
  const H = Math.max(MIN_RASTER_HEIGHT, Math.ceil(4 + body + 12 * s + greeting.height + R + 8));

  const ops: PaintOp[] = [];
  let y = 4;
  for (const slot of slots) {
    if (slot.kind === 'rule') {
      ops.push({ kind: 'rule', x1: m, x2: W - m, y: y + slot.height / 2, strokeWidth: slot.strokeWidth });
    } else if (slot.kind === 'text') {
      ops.push({
        kind: 'text',
        text: slot.text,
        x: m,
        y,
        layoutWidth: T,
        style: slot.style,
        height: slot.textHeight,
      });
    }
    y += slot.height;
  }

  ops.push({ kind: 'rule', x1: m, x2: W - m, y: y + 4 * s, strokeWidth: 1.4 });
  ops.push({
    kind: 'text',
    text: GREETING,
    x: (W - greeting.width) / 2,
    y: y + 10 * s,
    layoutWidth: T,
    style: greetingStyle,
    height: greeting.height,
  });
  const y2 = y + 10 * s + greeting.height + 2 * s;
  const x0 = Math.min(W, Math.max(m, (W - (powered.width + o + tail.width)) / 2));
  const footY = y2 + (R - powered.height) / 2;
  const foot = { y: footY, layoutWidth: NO_WRAP, style: footStyle } as const;
  ops.push({ kind: 'text', text: 'Powered by ', x: x0, height: powered.height, ...foot });
  if (o > 0) ops.push({ kind: 'logo', x: x0 + powered.width, y: y2 + (R - L) / 2, width: o, height: L });
  ops.push({ kind: 'text', text: tailText, x: x0 + powered.width + o, height: tail.height, ...foot });

  return { width: W, height: H, ops };
}

/** The row ranges of the surfaces that together draw `height` rows, each at most MAX_PART_HEIGHT. */
export function rasterParts(height: number): { top: number; height: number }[] {
  const parts: { top: number; height: number }[] = [];
  for (let top = 0; top < height; top += MAX_PART_HEIGHT) {
    parts.push({ top, height: Math.min(MAX_PART_HEIGHT, height - top) });
  }
  return parts;
}
