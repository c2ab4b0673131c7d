import * as ImagePicker from 'expo-image-picker';

export type PickedPhoto = { kind: 'cancelled' } | { kind: 'error'; message: string } | { kind: 'picked'; uri: string | null };

export type PhotoSource = 'camera' | 'library';

/** A photo from the camera or the library, as a JPEG at the given quality; never a video. */
export async function pickPhoto(source: PhotoSource, quality: number): Promise<PickedPhoto> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality, exif: false };
  try {
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return { kind: 'cancelled' };
    return { kind: 'picked', uri: result.assets?.[0]?.uri ?? null };
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}
