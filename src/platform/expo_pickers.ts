// The camera, gallery and file pickers over expo-image-picker and expo-document-picker. The same
// packages serve the device and the browser (there through a file input); the two differ only in
// how a type filter is written, which each adapter passes in.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { DocumentPickOptions, ImagePickOptions, PickResult } from './picker_types';

function quality(value: number | undefined): number {
  return value === undefined ? 1 : Math.min(1, Math.max(0, value));
}

/** Cancelled picks give null; a refused camera permission is an error the page can show. */
export async function pickImageWithExpo(options: ImagePickOptions): Promise<PickResult> {
  const pickerOptions: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false, quality: quality(options.quality) };
  let result: ImagePicker.ImagePickerResult;
  if (options.source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied');
    result = await ImagePicker.launchCameraAsync(pickerOptions);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(pickerOptions);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    name: asset.fileName ?? asset.file?.name ?? null,
    mimeType: asset.mimeType ?? (asset.file?.type || null),
    size: asset.fileSize ?? asset.file?.size ?? null,
    ...(asset.file ? { file: asset.file } : {}),
  };
}

export async function pickDocumentWithExpo(type: string[]): Promise<PickResult> {
  const result = await DocumentPicker.getDocumentAsync({
    type: type.length > 0 ? type : '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    name: asset.name || asset.file?.name || null,
    mimeType: asset.mimeType || asset.file?.type || null,
    size: asset.size ?? asset.file?.size ?? null,
    ...(asset.file ? { file: asset.file } : {}),
  };
}

export type { DocumentPickOptions, ImagePickOptions };
