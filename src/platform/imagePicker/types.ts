/** A picture the user chose, already cropped to the size asked for. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export type ImageSource = 'camera' | 'gallery';

/** Camera capture or gallery pick with cropping; answers null when the user cancels. */
export interface ImagePickerFacility {
  pick(source: ImageSource, size: { width: number; height: number }): Promise<PickedImage | null>;
  /** Adds the picture to a multipart form as a file part with the given name and declared type. */
  appendToForm(form: FormData, field: string, image: PickedImage, fileName: string, type: string): Promise<void>;
}
