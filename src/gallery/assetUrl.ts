/** The address of a bundled asset given by its relative asset path ("downloaded_assets/…"). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}
