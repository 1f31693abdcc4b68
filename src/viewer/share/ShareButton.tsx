/*
 * Draws the Share button and joins runShareAction, which holds the progress dialog open, to
 * sharePicture, which does the reading and sharing.
 */
import ShareIcon from '@mui/icons-material/Share';
import { Fab } from '@mui/material';
import { useAppServices } from '../../kernel/AppServices';
import { fetchAssetBytes } from '../../kernel/fetchAssetBytes';
import { runShareAction } from './runShareAction';
import { sharePicture } from './sharePicture';
import type { ViewerActions } from '../ViewerActions';

/** Hands the picture mostly on screen to the share sheet. */
export function ShareButton({ actions }: { actions: ViewerActions }) {
  const { platform } = useAppServices();
  const share = () =>
    runShareAction({
      progress: actions.progress,
      pictureToActOn: actions.pictureToActOn,
      // sharePicture logs ordinary failures itself, so what reaches runShareAction from here is a
      // programming error, or its own timeout.
      sharePicture: (picture) =>
        sharePicture(picture, { loadBytes: fetchAssetBytes, shareSheet: platform.shareSheet }),
    });
  return (
    <Fab color="primary" aria-label="Share" onClick={() => void share()}>
      <ShareIcon />
    </Fab>
  );
}
