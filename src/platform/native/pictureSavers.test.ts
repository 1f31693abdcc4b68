/*
 * Checks both ways of saving a picture against fakes. The Android saver must hand the request to
 * its plugin as it is. The iOS saver must write a cache file, save it to Photos and delete it, in
 * that order and also when saving fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidPictureSaver } from './AndroidPictureSaver';
import { PhotosPictureSaver, type PhotosPictureSaverServices } from './PhotosPictureSaver';

/**
 * The name holds folder steps on purpose: the iOS saver keeps only the last segment, "sun
 * set.png", while the Android saver passes the name on uncleaned.
 */
const request = { assetPath: 'downloaded_assets/g/file_1.png', fileName: 'a/../sun set.png' };

describe('AndroidPictureSaver', () => {
  it('hands the app plugin the asset path and the name; no bytes cross the bridge', async () => {
    const saveFromAsset = vi.fn(async () => {});
    await new AndroidPictureSaver({ saveFromAsset } as never).savePicture(request);
    expect(saveFromAsset).toHaveBeenCalledWith(request);
  });

  it('passes a refusal on', async () => {
    const saveFromAsset = vi.fn(async () =>
      Promise.reject(new Error('The storage permission was not given')),
    );
    await expect(
      new AndroidPictureSaver({ saveFromAsset } as never).savePicture(request),
    ).rejects.toThrow('permission');
  });
});

describe('PhotosPictureSaver', () => {
  // The three fakes write into one list, so a test can compare the order across plugins and not
  // just each call by itself. Only the outcome of the Photos step varies.
  function services(savePhoto: () => Promise<unknown>) {
    const calls: [string, unknown][] = [];
    const fake: PhotosPictureSaverServices = {
      loadBytes: async (path) =>
        path === request.assetPath ? new Uint8Array([1, 2, 3]) : new Uint8Array(),
      filesystem: {
        writeFile: vi.fn(
          async (options) => (
            calls.push(['write', options]),
            { uri: 'file:///cache/saving/sun set.png' }
          ),
        ),
        deleteFile: vi.fn(async (options) => void calls.push(['delete', options])),
      },
      media: {
        savePhoto: vi.fn(async (options) => (calls.push(['save', options]), savePhoto() as never)),
      },
    };
    return { fake, calls };
  }

  it('writes the unchanged bytes to a cache file of a safe name, saves it to Photos, then removes it', async () => {
    const { fake, calls } = services(async () => ({ identifier: 'x' }));
    await new PhotosPictureSaver(fake).savePicture(request);
    // "AQID" is base64 for the bytes 1, 2, 3. The fake returns them only for the requested asset
    // path, so a wrong path would show up here as empty data.
    expect(calls).toEqual([
      ['write', { path: 'saving/sun set.png', data: 'AQID', directory: 'CACHE', recursive: true }],
      // No album: the plugin asks for the add-only permission.
      ['save', { path: 'file:///cache/saving/sun set.png' }],
      ['delete', { path: 'saving/sun set.png', directory: 'CACHE' }],
    ]);
  });

  it('a refusal (no permission) still removes the cache file and is passed on', async () => {
    const { fake, calls } = services(async () =>
      Promise.reject(new Error('Access to photos not allowed by user')),
    );
    await expect(new PhotosPictureSaver(fake).savePicture(request)).rejects.toThrow('not allowed');
    // The delete comes from a finally block, so it runs before the rejection reaches the caller.
    expect(calls.map(([what]) => what)).toEqual(['write', 'save', 'delete']);
  });
});
