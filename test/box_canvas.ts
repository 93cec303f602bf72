// A drawing surface for tests with fixed metrics: every character is 0.5 × the font size wide, a line
// 1.2 × the font size high; text paints a black box per line, lines and images paint their rectangles.
import type {
  ReceiptCanvas,
  ReceiptImage,
  ReceiptSurface,
  ReceiptTextStyle,
} from '../src/platform/receipt_canvas.types';
import { wrapText } from '../src/platform/text_wrap';

export const charWidth = (style: ReceiptTextStyle) => style.fontSize * 0.5;
export const lineHeight = (style: ReceiptTextStyle) => style.fontSize * 1.2;

function lines(text: string, style: ReceiptTextStyle, maxWidth: number) {
  return wrapText(text, maxWidth, (s) => s.length * charWidth(style));
}

/**
 * Wraps through the same helper as drawText, so the measured height matches the lines painted. At
 * font size 20, one line of four characters measures 40 by 24; the 0 keeps the width finite when
 * there are no lines.
 */
export function boxMeasure(text: string, style: ReceiptTextStyle, maxWidth: number) {
  const ls = lines(text, style, maxWidth);
  return {
    width: Math.max(0, ...ls.map((l) => l.length * charWidth(style))),
    height: ls.length * lineHeight(style),
  };
}

export type BoxCanvasLog = { surfaces: { width: number; height: number }[]; texts: string[] };

/**
 * An omitted logo loads as a 120 × 60 image, while an explicit null is passed on as the load
 * result. One log collects entries from every surface of this canvas.
 */
export function boxCanvas(options: { unreadable?: boolean; logo?: ReceiptImage | null } = {}) {
  const log: BoxCanvasLog = { surfaces: [], texts: [] };
  const canvas: ReceiptCanvas = {
    loadFonts: async () => true,
    measureText: boxMeasure,
    createSurface(width, height): ReceiptSurface {
      log.surfaces.push({ width, height });
      // Four bytes per pixel, all 255: opaque white. Painting zeroes the first three and leaves
      // alpha alone.
      const px = new Uint8Array(width * height * 4).fill(255);
      // Rounds outwards and clips to the surface: x from 10.2 to 12.5 blackens columns 10, 11 and
      // 12.
      const fill = (x0: number, y0: number, x1: number, y1: number) => {
        for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, Math.ceil(y1)); y++)
          for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x1)); x++)
            px.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      };
      return {
        drawLine: (x1, y1, x2, y2, w) => fill(x1, Math.min(y1, y2) - w / 2, x2, Math.max(y1, y2) + w / 2),
        drawText(text, x, y, layoutWidth, style) {
          log.texts.push(text);
          lines(text, style, layoutWidth).forEach((l, i) => {
            const w = l.length * charWidth(style);
            const left = style.align === 'center' ? x + (layoutWidth - w) / 2 : x;
            // At font size 20 each box covers 2 to 22 of its 24-pixel line, leaving 4 white rows
            // between lines.
            const top = y + i * lineHeight(style) + 0.1 * style.fontSize;
            fill(left, top, left + w, top + style.fontSize);
          });
        },
        drawTintedImage: (_image, x, y, w, h) => fill(x, y, x + w, y + h),
        // Hands out the live buffer, so later drawing shows in it.
        readPixels: () => (options.unreadable ? null : px),
        dispose: () => undefined,
      };
    },
    loadImage: async () => (options.logo === undefined ? { width: 120, height: 60 } : options.logo),
  };
  return { canvas, log };
}
