import * as ImagePicker from 'expo-image-picker';
import type { UploadFile } from './uploadFile';

/**
 * One picture from the photo library (never the camera), re-encoded at quality 50; null
 * when the user cancels.
 */
export async function pickImageFromLibrary(): Promise<UploadFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.5,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The name sent is the last segment of the re-encoded file's path, not the original's.
  return { uri: asset.uri, mimeType: asset.mimeType ?? null };
}
