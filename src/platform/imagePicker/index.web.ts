export * from './types';
import * as ImagePicker from 'expo-image-picker';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import type { ImagePickerFacility, PickedImage } from './types';

// The bytes of each picture this picker made. The page's content policy lets it fetch nothing but the
// service (no `blob:` address), so the form is filled from these instead of from the picture's address.
const bytesOf = new WeakMap<PickedImage, Uint8Array>();

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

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
    const done = await manipulateAsync(asset.uri, [{ resize: size }], {
      compress: 0.9,
      format: SaveFormat.JPEG,
      base64: true,
    });
    if (!done.base64) throw new Error('The resized picture came without its bytes');
    const picked: PickedImage = { uri: done.uri, width: done.width, height: done.height };
    bytesOf.set(picked, decodeBase64(done.base64));
    return picked;
  },
  async appendToForm(form, field, image, fileName, type) {
    const bytes = bytesOf.get(image);
    if (!bytes) throw new Error('The picture was not made by this picker');
    form.append(field, new File([bytes as BlobPart], fileName, { type }));
  },
};
