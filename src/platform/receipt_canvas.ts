// Receipt images on the phone: an offscreen raster surface of @shopify/react-native-skia, paragraphs
// in the bundled monospaced font (the receipt's columns) or the system's default font, the bundled
// logo decoded by Skia.
import {
  AlphaType,
  ColorType,
  FilterMode,
  MipmapMode,
  PaintStyle,
  Skia,
  type SkImage,
  type SkParagraph,
  type SkTypefaceFontProvider,
  TextAlign,
} from '@shopify/react-native-skia';
import { Asset } from 'expo-asset';

import { LOGO_INK_MATRIX } from './logo_ink';
import type { ReceiptCanvas, ReceiptImage, ReceiptSurface, ReceiptTextStyle } from './receipt_canvas.types';
import { RECEIPT_MONO_FACES, RECEIPT_MONO_FAMILY } from './receipt_font';

/**
 * Carries the Skia image behind the platform-neutral interface; `drawTintedImage` recognises its
 * own images by this class.
 */
class SkiaReceiptImage implements ReceiptImage {
  constructor(readonly image: SkImage) {}
  get width(): number {
    return this.image.width();
  }
  get height(): number {
    return this.image.height();
  }
}

const BLACK = 'black';
const WHITE = 'white';

/** The bundled monospaced faces, once loaded; the system's fonts stand in until then. */
let monoFonts: SkTypefaceFontProvider | null = null;

/**
 * A string is already an address and passes through. A number is a bundled asset's module id,
 * which is downloaded first so that `localUri` can be filled in; `uri` serves when it is not.
 */
async function fileUri(asset: number | string): Promise<string> {
  if (typeof asset === 'string') return asset;
  const a = Asset.fromModule(asset);
  await a.downloadAsync();
  return a.localUri ?? a.uri;
}

/**
 * Measuring and drawing both build their text here, so with equal style and width they break lines
 * alike. The monospaced family is named only once its faces are loaded.
 */
function paragraph(text: string, style: ReceiptTextStyle, width: number): SkParagraph {
  const mono = style.mono && monoFonts !== null;
  const align = { textAlign: style.align === 'center' ? TextAlign.Center : TextAlign.Left };
  const builder = mono ? Skia.ParagraphBuilder.Make(align, monoFonts!) : Skia.ParagraphBuilder.Make(align);
  const p = builder
    .pushStyle({
      color: Skia.Color(BLACK),
      fontSize: style.fontSize,
      fontStyle: { weight: style.fontWeight },
      heightMultiplier: 1.2,
      ...(mono ? { fontFamilies: [RECEIPT_MONO_FAMILY] } : {}),
    })
    .addText(text)
    .build();
  // Lines, sizes and painting exist only after the layout.
  p.layout(width);
  return p;
}

function surface(width: number, height: number): ReceiptSurface {
  // The second way of making a surface is tried only when the first gives null.
  const sk = Skia.Surface.Make(width, height) ?? Skia.Surface.MakeOffscreen(width, height);
  if (sk === null) throw new Error(`Fiş görüntüsü için ${width} × ${height} yüzey açılamadı`);
  const canvas = sk.getCanvas();
  // A new surface is transparent, and the receipt needs white paper.
  canvas.clear(Skia.Color(WHITE));
  return {
    drawLine(x1, y1, x2, y2, strokeWidth) {
      const paint = Skia.Paint();
      paint.setColor(Skia.Color(BLACK));
      paint.setStyle(PaintStyle.Stroke);
      paint.setStrokeWidth(strokeWidth);
      paint.setAntiAlias(true);
      canvas.drawLine(x1, y1, x2, y2, paint);
    },
    drawText(text, x, y, layoutWidth, style) {
      paragraph(text, style, layoutWidth).paint(canvas, x, y);
    },
    drawTintedImage(image, x, y, width, height) {
      if (!(image instanceof SkiaReceiptImage)) return;
      const paint = Skia.Paint();
      // black wherever the logo is opaque and dark, blank elsewhere (logo_ink.ts)
      paint.setColorFilter(Skia.ColorFilter.MakeMatrix([...LOGO_INK_MATRIX]));
      // The whole image is stretched into the target rectangle, so the caller has to keep the
      // proportions.
      const src = Skia.XYWHRect(0, 0, image.width, image.height);
      const dst = Skia.XYWHRect(x, y, width, height);
      canvas.drawImageRectOptions(image.image, src, dst, FilterMode.Linear, MipmapMode.Linear, paint);
    },
    readPixels() {
      try {
        // Finishes the pending drawing before the snapshot is taken.
        sk.flush();
        // Four bytes a pixel: a 384 × 100 surface gives 153,600 bytes.
        const px = sk.makeImageSnapshot().readPixels(0, 0, {
          width,
          height,
          colorType: ColorType.RGBA_8888,
          alphaType: AlphaType.Unpremul,
        });
        // Skia types the result as bytes, floats or null; only bytes are passed on.
        return px instanceof Uint8Array ? px : null;
      } catch {
        return null;
      }
    },
    dispose() {
      sk.dispose();
    },
  };
}

export const receiptCanvas = {
  async loadFonts() {
    // Later calls return at once after a success. A failed load leaves `monoFonts` null, so the
    // next call tries again.
    if (monoFonts !== null) return true;
    try {
      const provider = Skia.TypefaceFontProvider.Make();
      for (const face of RECEIPT_MONO_FACES) {
        const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(
          await Skia.Data.fromURI(await fileUri(face.asset)),
        );
        if (typeface === null) return false;
        // All weights share one family name, and the style's `fontWeight` chooses among them.
        provider.registerFont(typeface, RECEIPT_MONO_FAMILY);
      }
      // Set only after the loop, so text is not laid out with a half-filled provider.
      monoFonts = provider;
      return true;
    } catch {
      return false;
    }
  },
  // The height covers all lines: two lines at font size 20 take about 2 × 20 × 1.2 = 48.
  measureText(text, style, maxWidth) {
    const p = paragraph(text, style, maxWidth);
    // a single line keeps its trailing blanks in its width; wrapped text counts its widest line
    const width = p.getLineMetrics().length <= 1 ? p.getMaxIntrinsicWidth() : p.getLongestLine();
    return { width, height: p.getHeight() };
  },
  createSurface: surface,
  async loadImage(asset) {
    try {
      const image = Skia.Image.MakeImageFromEncoded(await Skia.Data.fromURI(await fileUri(asset)));
      // Null for data Skia cannot decode; a failed download ends in the catch with the same
      // result.
      return image === null ? null : new SkiaReceiptImage(image);
    } catch {
      return null;
    }
  },
} satisfies ReceiptCanvas;
