import { AssetLoadError, assetUrl } from './assetUrl';

/** Reads an asset's bytes as they are stored, from the app's own files. */
export async function fetchAssetBytes(
  assetPath: string,
  fetchFn: typeof fetch = fetch,
): Promise<Uint8Array> {
  const url = assetUrl(assetPath);
  let response: Response;
  try {
    response = await fetchFn(url);
  } catch (error) {
    throw new AssetLoadError(`Could not read ${assetPath}: ${String(error)}`);
  }
  if (!response.ok) throw new AssetLoadError(`Could not read ${assetPath}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
