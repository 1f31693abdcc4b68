/*
 * Chooses the picture saver by device kind: a download for `web`, otherwise a recording saver
 * wired to the asset fetcher and to the records on the window.
 */
import { fetchAssetBytes } from '../../kernel/fetchAssetBytes';
import type { PictureSaver } from '../PictureSaver';
import type { SimulatedDevice } from './SimulatedDevice';
import { DownloadPictureSaver } from './DownloadPictureSaver';
import { recordSavedPicture } from './pictureActionRecords';
import { RecordingPictureSaver } from './RecordingPictureSaver';

/** A browser downloads the picture; the simulated phone stores it in its pictures. */
export function simulatedPictureSaver(device: SimulatedDevice): PictureSaver {
  if (device.kind === 'web') return new DownloadPictureSaver();
  // `save=fail` is read for this saver alone; it changes nothing for `web`.
  return new RecordingPictureSaver(
    (path) => fetchAssetBytes(path),
    (saved) => recordSavedPicture(saved),
    device.params.get('save') === 'fail',
  );
}
