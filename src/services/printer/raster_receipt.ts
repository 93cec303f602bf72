// Raster receipts: the planned drawing painted on offscreen surfaces of at most 4000 rows each, read
// back as pixels and packed into GS v 0 bands.
import type { ReceiptCanvas, ReceiptImage, ReceiptSurface } from '@/platform/receipt_canvas.types';
import { packRows, rasterReceiptBytes } from './raster_pack';
import { type PaintOp, planRaster, rasterParts } from './raster_layout';

export type RasterDeps = {
  canvas: ReceiptCanvas;
  /** The brand logo, or null when it cannot be loaded. */
  loadLogo: () => Promise<ReceiptImage | null>;
  /** The service's web host name, printed in the footer. */
  host: string;
};

/** Vertical extent of an operation, for skipping those outside a part. */
function extent(op: PaintOp): [number, number] {
  if (op.kind === 'rule') return [op.y - op.strokeWidth, op.y + op.strokeWidth];
  return [op.y, op.y + op.height];
}

/** Paints the operations that reach rows top .. top + rows onto a surface whose row 0 is row `top`. */
export function paintPart(
  surface: ReceiptSurface,
  ops: readonly PaintOp[],
  top: number,
  rows: number,
  logo: ReceiptImage | null,
): void {
  for (const op of ops) {
    const [from, to] = extent(op);
    if (to < top || from > top + rows) continue;
    if (op.kind === 'rule') surface.drawLine(op.x1, op.y - top, op.x2, op.y - top, op.strokeWidth);
    else if (op.kind === 'text') surface.drawText(op.text, op.x, op.y - top, op.layoutWidth, op.style);
    else if (logo !== null) surface.drawTintedImage(logo, op.x, op.y - top, op.width, op.height);
  }
}

/**
 * The raster bytes of a receipt, or `fallback()` (the plain-text receipt) when the platform cannot
 * read the pixels back.
 */
export async function buildRasterEscPos(
  text: string,
  width: number,
  deps: RasterDeps,
  fallback: () => Uint8Array,
): Promise<Uint8Array> {
  // The columns are measured and drawn in the bundled monospaced font; without it, in the default one.
  await deps.canvas.loadFonts();
  const logo = await deps.loadLogo();
  const plan = planRaster(text, width, deps.canvas.measureText.bind(deps.canvas), logo, deps.host);
  const rowBytes = plan.width / 8;
  const rows = new Uint8Array(rowBytes * plan.height);
  for (const part of rasterParts(plan.height)) {
    const surface = deps.canvas.createSurface(plan.width, part.height);
    let pixels: Uint8Array | null;
    try {
      paintPart(surface, plan.ops, part.top, part.height, logo);
      pixels = surface.readPixels();
    } finally {
      surface.dispose();
    }
    if (pixels === null || pixels.length < plan.width * part.height * 4) return fallback();
    rows.set(packRows(pixels, plan.width, part.height), part.top * rowBytes);
  }
  return rasterReceiptBytes(rows, plan.width);
}
