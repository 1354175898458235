export * from './types';
import * as ImagePicker from 'expo-image-picker';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import type { ImagePickerFacility } from './types';

// The browser's file chooser stands in for camera and gallery; a canvas does the resize.
export const imagePicker: ImagePickerFacility = {
  async pick(source, size) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 1 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const done = await manipulateAsync(asset.uri, [{ resize: size }], { compress: 0.9, format: SaveFormat.JPEG });
    return { uri: done.uri, width: done.width, height: done.height };
  },
  async appendToForm(form, field, image, fileName, type) {
    const blob = await (await fetch(image.uri)).blob();
    form.append(field, new File([blob], fileName, { type }));
  },
};
