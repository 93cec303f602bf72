/** An offscreen drawing surface for receipt images: wrapped text, lines, a tinted image, RGBA pixels. */

/**
 * Text in black, line height 1.2 × font size: the bundled monospaced font (`mono`, for the receipt's
 * columns) or the platform's default font.
 */
export type ReceiptTextStyle = {
  fontSize: number;
  fontWeight: 600 | 700 | 800;
  mono: boolean;
  /** alignment inside the layout width */
  align: 'left' | 'center';
};

/** The laid-out size of a text: its widest line and the height of all its lines. */
export type TextBox = { width: number; height: number };

/** A decoded image of the platform, ready to draw. */
export interface ReceiptImage {
  readonly width: number;
  readonly height: number;
}

export interface ReceiptSurface {
  /** A black line of `strokeWidth`. */
  drawLine(x1: number, y1: number, x2: number, y2: number, strokeWidth: number): void;
  /** Lays `text` out `layoutWidth` wide (wrapping) and paints it with its top-left corner at (x, y). */
  drawText(text: string, x: number, y: number, layoutWidth: number, style: ReceiptTextStyle): void;
  /**
   * Draws `image` scaled into the rectangle with high-quality filtering, in black wherever it is opaque
   * and dark and blank elsewhere (`logoInk`), so a logo prints as its shape.
   */
  drawTintedImage(image: ReceiptImage, x: number, y: number, width: number, height: number): void;
  /** The surface's pixels as unpremultiplied RGBA bytes, row by row; null when they cannot be read. */
  readPixels(): Uint8Array | null;
  /** Frees the surface. */
  dispose(): void;
}

export interface ReceiptCanvas {
  /** Makes the bundled monospaced font ready to measure and draw; false when it could not be loaded. */
  loadFonts(): Promise<boolean>;
  /** The size of `text` laid out at most `maxWidth` wide. */
  measureText(text: string, style: ReceiptTextStyle, maxWidth: number): TextBox;
  /** A white surface of whole dots; throws when the platform cannot make one. */
  createSurface(width: number, height: number): ReceiptSurface;
  /** Decodes a bundled image (a `require`d asset) or the image at an address; null when it cannot. */
  loadImage(asset: number | string): Promise<ReceiptImage | null>;
}
