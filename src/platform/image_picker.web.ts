// Photos in the browser: a file input (the camera where the device has one), then the picture drawn
// smaller on a canvas and kept as a JPEG blob: address for the upload and the preview.
import {
  fittedSize,
  type ImagePicker,
  PHOTO_LIMITS,
  type PhotoLimits,
  type PhotoPick,
  type PhotoSource,
} from './image_picker.types';

/**
 * Resolves with null both when the dialog is cancelled and when the change event brings no file.
 * The input stays in the document just until one of those two events removes it.
 */
function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image_picker.input');
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function reduce(file: File, limits: PhotoLimits): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  // A picture that already fits keeps its own size but is still redrawn, so the result is a JPEG
  // whatever format was chosen.
  const size = fittedSize(bitmap.width, bitmap.height, limits) ?? {
    width: bitmap.width,
    height: bitmap.height,
  };
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  // Frees the decoded pixels; it has to follow drawImage, which cannot draw from a closed bitmap.
  bitmap.close();
  // toBlob reports a failed encoding as null instead of throwing, so null is turned into a
  // rejection that pickPhoto answers with 'refused'.
  return await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no image'))), 'image/jpeg', limits.quality),
  );
}

async function pickPhoto(source: PhotoSource, limits: PhotoLimits = PHOTO_LIMITS): Promise<PhotoPick> {
  const file = await chooseFile(source);
  if (file === null) return { kind: 'cancelled' };
  // The input's `accept` is just a hint to the dialog, so the type is tested again; a file with an
  // empty type is refused too.
  if (!file.type.startsWith('image/')) return { kind: 'refused' };
  try {
    return { kind: 'picked', uri: URL.createObjectURL(await reduce(file, limits)) };
  } catch {
    return { kind: 'refused' };
  }
}

export const imagePicker = { pickPhoto } satisfies ImagePicker;
