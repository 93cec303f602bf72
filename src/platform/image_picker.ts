import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickOptions, ImagePicker, ImageSource } from './image_picker.types';

/** The scale that fits `width` × `height` inside the bounds (1 when it fits already). */
function fitScale(width: number, height: number, o: ImagePickOptions): number {
  return Math.min(1, o.maxWidth / width, o.maxHeight / height);
}

async function pick(source: ImageSource, options: ImagePickOptions): Promise<string | null> {
  const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality / 100,
    allowsEditing: false,
  };
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(pickerOptions)
      : await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const scale = asset.width > 0 && asset.height > 0 ? fitScale(asset.width, asset.height, options) : 1;
  if (scale >= 1) return asset.uri;
  // The picker has no size bounds of its own: the photo is scaled down by drawing it anew.
  const resized = await ImageManipulator.manipulateAsync(
    asset.uri,
    [{ resize: { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) } }],
    { compress: options.quality / 100, format: ImageManipulator.SaveFormat.JPEG },
  );
  return resized.uri;
}

export const imagePicker = { pick } satisfies ImagePicker;
