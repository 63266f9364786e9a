import * as ImagePicker from 'expo-image-picker';

export type PickedImage = { uri: string; file?: Blob };

/** One picture from the device's library, cropping allowed, full quality; null when cancelled. */
export async function pickImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  // Browsers hand the file itself beside its address; phones only the address.
  return asset.file ? { uri: asset.uri, file: asset.file } : { uri: asset.uri };
}
