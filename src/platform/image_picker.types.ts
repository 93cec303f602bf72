/** Where a photo comes from. */
export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  /** The picture is scaled down (never up) to fit inside these pixels, keeping its proportions. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0–100. */
  quality: number;
}

/** Picks one photo from the gallery or the camera. */
export interface ImagePicker {
  /**
   * The picked photo as an address `fileParts.append` reads (a file or blob address); null when the
   * user picked nothing. Rejects when the picker cannot be opened or the photo cannot be read.
   */
  pick(source: ImageSource, options: ImagePickOptions): Promise<string | null>;
}
