// Photos on the phone: the camera (rear camera) or the gallery through expo-image-picker, asked for
// permission first; then reduced with expo-image-manipulator.
import * as Picker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  fittedSize,
  type ImagePicker,
  PHOTO_LIMITS,
  type PhotoLimits,
  type PhotoPick,
  type PhotoSource,
} from './image_picker.types';

/**
 * Both the camera and the gallery path end in one of the three outcomes: the catch turns an
 * exception from the picker or the manipulator into 'refused', so callers read `kind` instead of
 * handling a rejection.
 */
async function pickPhoto(source: PhotoSource, limits: PhotoLimits = PHOTO_LIMITS): Promise<PhotoPick> {
  try {
    const permission =
      source === 'camera'
        ? await Picker.requestCameraPermissionsAsync()
        : await Picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'refused' };
    const options: Picker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: limits.quality,
      cameraType: Picker.CameraType.back,
    };
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(options)
        : await Picker.launchImageLibraryAsync(options);
    // A cancelled result has no assets to index, so the flag is tested first; an empty list also
    // ends as a cancel.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    const size = fittedSize(asset.width, asset.height, limits);
    const context = ImageManipulator.manipulate(asset.uri);
    // A null size means the photo already fits, and it is then only re-encoded. With the default
    // limits 4000 × 3000 gives a scale of 0.4, so 1600 × 1200.
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: limits.quality, format: SaveFormat.JPEG });
    return { kind: 'picked', uri: saved.uri };
  } catch {
    return { kind: 'refused' };
  }
}

export const imagePicker = { pickPhoto } satisfies ImagePicker;
