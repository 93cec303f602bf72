/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** The outcome of picking one photo: a local file's address, a cancel, or the platform's refusal. */
export type PhotoPick =
  | { kind: 'picked'; uri: string }
  | { kind: 'cancelled' }
  /** A missing permission or another platform error. */
  | { kind: 'refused' };

/** How a picked photo is reduced: the box it must fit in and its JPEG quality (0–1). */
export type PhotoLimits = { readonly maxWidth: number; readonly maxHeight: number; readonly quality: number };

/** The limits of a product photo, the ones used where a caller names none. */
export const PHOTO_LIMITS: PhotoLimits = { maxWidth: 1600, maxHeight: 1600, quality: 0.84 };

export interface ImagePicker {
  /** One photo from the rear camera or the gallery, reduced to the limits (never enlarged). */
  pickPhoto(source: PhotoSource, limits?: PhotoLimits): Promise<PhotoPick>;
}

/** The size that fits `width` × `height` inside the limits, keeping its shape; null when it fits already. */
export function fittedSize(
  width: number,
  height: number,
  limits: PhotoLimits = PHOTO_LIMITS,
): { width: number; height: number } | null {
  const scale = Math.min(limits.maxWidth / width, limits.maxHeight / height);
  if (!(scale < 1)) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
