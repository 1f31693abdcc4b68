/** An asset that could not be read (missing, unreadable or not an asset path). */
export class AssetLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssetLoadError';
  }
}

/**
 * The address of an app asset. Only relative paths inside the app's own assets are
 * accepted, so a path can never reach another origin or climb out of the assets.
 */
export function assetUrl(assetPath: string, base: string = import.meta.env.BASE_URL): string {
  const segments = assetPath.split('/');
  if (
    assetPath === '' ||
    assetPath.startsWith('/') ||
    assetPath.includes('\\') ||
    assetPath.includes(':') ||
    segments.some((segment) => segment === '..' || segment === '.' || segment === '')
  ) {
    throw new AssetLoadError(`Not an asset path: ${assetPath}`);
  }
  return base + segments.map(encodeURIComponent).join('/');
}
