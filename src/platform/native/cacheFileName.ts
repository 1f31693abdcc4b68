/**
 * A file name safe to create in the app's cache: the last path segment only, with
 * characters that file systems or URIs treat specially replaced.
 */
export function cacheFileName(fileName: string): string {
  const last = fileName.split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/[^A-Za-z0-9._ -]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'picture' : cleaned;
}
