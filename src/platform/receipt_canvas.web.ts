// Receipt images in the browser: Canvas 2D (an OffscreenCanvas where there is one), the bundled
// monospaced font (the receipt's columns, loaded as font faces of the page) or the browser's default
// sans-serif font, with our own word wrapping; images through the page's image decoder.
import { Asset } from 'expo-asset';

import { logoInk } from './logo_ink';
import type { ReceiptCanvas, ReceiptImage, ReceiptSurface, ReceiptTextStyle } from './receipt_canvas.types';
import { RECEIPT_MONO_FACES, RECEIPT_MONO_FAMILY } from './receipt_font';
import { wrapText } from './text_wrap';

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;

/**
 * Width and height are the image's natural size, kept beside the source because the
 * `CanvasImageSource` types do not share one way to ask for it.
 */
class BrowserReceiptImage implements ReceiptImage {
  constructor(
    readonly source: CanvasImageSource,
    readonly width: number,
    readonly height: number,
  ) {}
}

/**
 * Must stay equal to the phone version's `heightMultiplier`, or the same receipt would differ in
 * height between the platforms.
 */
const LINE_HEIGHT = 1.2;

function newCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/**
 * `willReadFrequently` tells the browser that the pixels will be read back with `getImageData`, as
 * the tinting and `readPixels` do.
 */
function context(canvas: AnyCanvas): Ctx {
  const ctx = canvas.getContext('2d', { willReadFrequently: true }) as Ctx | null;
  if (ctx === null) throw new Error('Tarayıcı çizim yüzeyi açamadı');
  return ctx;
}

/**
 * Builds a CSS font shorthand such as `700 24px "DorvakReceiptMono", monospace`; the browser's own
 * monospaced font steps in while the bundled one is not loaded.
 */
function font(style: ReceiptTextStyle): string {
  const family = style.mono ? `"${RECEIPT_MONO_FAMILY}", monospace` : 'sans-serif';
  return `${style.fontWeight} ${style.fontSize}px ${family}`;
}

/**
 * Keeps the promise, not its result, so calls made during the load share it instead of adding the
 * faces twice.
 */
let fontsLoaded: Promise<boolean> | null = null;

/** Adds the bundled monospaced faces to the page's fonts, once. */
function loadMonoFaces(): Promise<boolean> {
  fontsLoaded ??= (async () => {
    const fonts = (globalThis as { document?: { fonts?: FontFaceSet } }).document?.fonts;
    // Without font support this false stays stored, as another try would end the same way.
    if (fonts === undefined || typeof FontFace === 'undefined') return false;
    try {
      for (const face of RECEIPT_MONO_FACES) {
        const uri = Asset.fromModule(face.asset).uri;
        const loaded = await new FontFace(RECEIPT_MONO_FAMILY, `url("${uri}")`, {
          weight: String(face.weight),
        }).load();
        // `load()` only fetches the face; the canvas finds it by name once it is in the page's
        // font set.
        fonts.add(loaded);
      }
      return true;
    } catch {
      // Forgets the failed load so that a later call can try again.
      fontsLoaded = null;
      return false;
    }
  })();
  return fontsLoaded;
}

/**
 * One 1 × 1 canvas made on first use and then shared: measuring needs a context but draws nothing.
 */
let measuring: Ctx | null = null;
function measuringContext(): Ctx {
  measuring ??= context(newCanvas(1, 1));
  return measuring;
}

/**
 * Sets the context's font before measuring, since both the wrapping and the widths depend on it.
 * The font stays set, and `drawText` relies on that when it paints the lines.
 */
function layout(ctx: Ctx, text: string, style: ReceiptTextStyle, maxWidth: number) {
  ctx.font = font(style);
  const width = (s: string) => ctx.measureText(s).width;
  const lines = wrapText(text, maxWidth, width).map((line) => ({ line, width: width(line) }));
  return { lines, lineHeight: style.fontSize * LINE_HEIGHT };
}

function surface(width: number, height: number): ReceiptSurface {
  const canvas = newCanvas(width, height);
  const ctx = context(canvas);
  ctx.fillStyle = 'white';
  ctx.fillRect(0, 0, width, height);
  return {
    drawLine(x1, y1, x2, y2, strokeWidth) {
      ctx.strokeStyle = 'black';
      ctx.lineWidth = strokeWidth;
      ctx.beginPath();
      ctx.moveTo(x1, y1);
      ctx.lineTo(x2, y2);
      ctx.stroke();
    },
    drawText(text, x, y, layoutWidth, style) {
      const { lines, lineHeight } = layout(ctx, text, style, layoutWidth);
      ctx.fillStyle = 'black';
      ctx.textBaseline = 'middle';
      lines.forEach(({ line, width: w }, i) => {
        const left = style.align === 'center' ? x + (layoutWidth - w) / 2 : x;
        // With the baseline at 'middle', y is the centre of the line. At font size 20 the line
        // height is 24, so the lines sit at y + 12, y + 36 and so on.
        ctx.fillText(line, left, y + (i + 0.5) * lineHeight);
      });
    },
    drawTintedImage(image, x, y, w, h) {
      // A canvas without width or height has no pixels, and `getImageData` would throw.
      if (!(image instanceof BrowserReceiptImage) || w <= 0 || h <= 0) return;
      // the image scaled, then black wherever it is opaque and dark, blank elsewhere (logo_ink.ts)
      const tint = context(newCanvas(Math.ceil(w), Math.ceil(h)));
      tint.imageSmoothingEnabled = true;
      tint.imageSmoothingQuality = 'high';
      tint.drawImage(image.source, 0, 0, w, h);
      const px = tint.getImageData(0, 0, tint.canvas.width, tint.canvas.height);
      const d = px.data;
      // Four bytes make one pixel. `logoInk` takes the channels as 0 to 1; its result becomes the
      // opacity of pure black, so an ink of 0.5 is stored as alpha 128.
      for (let i = 0; i < d.length; i += 4) {
        const ink = logoInk(d[i]! / 255, d[i + 1]! / 255, d[i + 2]! / 255, d[i + 3]! / 255);
        d[i] = d[i + 1] = d[i + 2] = 0;
        d[i + 3] = Math.round(ink * 255);
      }
      // `putImageData` replaces pixels without blending, which suits the separate canvas;
      // `drawImage` then blends the result over the paper.
      tint.putImageData(px, 0, 0);
      ctx.drawImage(tint.canvas, x, y);
    },
    readPixels() {
      try {
        const data = ctx.getImageData(0, 0, width, height).data;
        // A view of the same memory, not a copy. Canvas 2D delivers unpremultiplied RGBA, so
        // nothing is converted.
        return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      } catch {
        // Reading throws, for example, once an image from another origin was drawn without
        // permission.
        return null;
      }
    },
    dispose() {
      // Shrinking the canvas to nothing lets the browser drop its pixel memory.
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

/**
 * `decode()` rejects for a broken image, which `loadImage` turns into null. An image without a
 * natural width is refused as well.
 */
async function decode(uri: string): Promise<BrowserReceiptImage | null> {
  const img = new Image();
  img.src = uri;
  await img.decode();
  return img.naturalWidth > 0 ? new BrowserReceiptImage(img, img.naturalWidth, img.naturalHeight) : null;
}

export const receiptCanvas = {
  loadFonts: loadMonoFaces,
  measureText(text, style, maxWidth) {
    const { lines, lineHeight } = layout(measuringContext(), text, style, maxWidth);
    // The 0 keeps the width from becoming -Infinity if there are no lines.
    return { width: Math.max(0, ...lines.map((l) => l.width)), height: lines.length * lineHeight };
  },
  createSurface: surface,
  async loadImage(asset) {
    try {
      return await decode(typeof asset === 'string' ? asset : Asset.fromModule(asset).uri);
    } catch {
      return null;
    }
  },
} satisfies ReceiptCanvas;
