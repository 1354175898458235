export * from './types';
import * as ImagePicker from 'expo-image-picker';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import type { ImagePickerFacility, PickedImage } from './types';

async function launch(source: 'camera' | 'gallery'): Promise<ImagePicker.ImagePickerResult> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission was not granted');
    return ImagePicker.launchCameraAsync({ ...options, exif: true });
  }
  return ImagePicker.launchImageLibraryAsync(options);
}

export const imagePicker: ImagePickerFacility = {
  async pick(source, size) {
    const result = await launch(source);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    // The editor's square crop is a suggestion on some devices; the resize makes the size exact.
    const done = await manipulateAsync(asset.uri, [{ resize: size }], { compress: 0.9, format: SaveFormat.JPEG });
    const picked: PickedImage = { uri: done.uri, width: done.width, height: done.height };
    return picked;
  },
  async appendToForm(form, field, image, fileName, type) {
    // React Native's FormData takes a file as its address, name and type.
    form.append(field, { uri: image.uri, name: fileName, type } as unknown as Blob);
  },
};
