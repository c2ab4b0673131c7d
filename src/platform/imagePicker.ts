import type { ImageManipulatorContext } from 'expo-image-manipulator';
import type * as ImagePicker from 'expo-image-picker';

export type PickedPhoto =
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  // The type and name are the picker's, when it gives them, for a photo sent as it was taken.
  | { kind: 'picked'; uri: string | null; mimeType?: string; fileName?: string };

export type PhotoSource = 'camera' | 'library';

// The picker and the scaler load with the first photo: no first screen needs them.
const loadPicker = () => import('expo-image-picker');
const loadManipulator = () => import('expo-image-manipulator');

/** The size a picture must be brought down to so that neither side passes `maxSide`, or null when it fits. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= maxSide && height <= maxSide)) return null;
  const scale = maxSide / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function scaledDown(asset: ImagePicker.ImagePickerAsset, quality: number, maxSide: number): Promise<string> {
  const size = fitWithin(asset.width, asset.height, maxSide);
  if (!size) return asset.uri;
  try {
    const { ImageManipulator, SaveFormat } = await loadManipulator();
    // The package's web typings declare its module class where the runtime hands over the instance.
    const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };
    const image = await manipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved.uri;
  } catch (error) {
    // A picture we cannot scale is still a valid proof: send it as taken.
    console.log('[ImagePicker] Could not scale the photo down:', error instanceof Error ? error.message : error);
    return asset.uri;
  }
}

/** A photo from the camera or the library, as a JPEG at the given quality; never a video. */
export async function pickPhoto(source: PhotoSource, quality: number, maxSide?: number): Promise<PickedPhoto> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality, exif: false };
  try {
    const picker = await loadPicker();
    const result =
      source === 'camera' ? await picker.launchCameraAsync(options) : await picker.launchImageLibraryAsync(options);
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets?.[0];
    if (!asset?.uri) return { kind: 'picked', uri: null };
    if (maxSide) return { kind: 'picked', uri: await scaledDown(asset, quality, maxSide) };
    return {
      kind: 'picked',
      uri: asset.uri,
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
      ...(asset.fileName ? { fileName: asset.fileName } : {}),
    };
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}
