import ShareIcon from '@mui/icons-material/Share';
import { Fab } from '@mui/material';
import { useAppServices } from '../../kernel/AppServices';
import { fetchAssetBytes } from './fetchAssetBytes';
import { pictureIndexAt } from '../pager/PageController';
import { runShareAction } from './runShareAction';
import { sharePicture } from './sharePicture';
import type { ViewerActions } from '../ViewerActions';

/** Hands the picture mostly on screen to the share sheet. */
export function ShareButton({ actions }: { actions: ViewerActions }) {
  const { platform } = useAppServices();
  const share = () =>
    runShareAction({
      progress: actions.progress,
      pictureToActOn: () =>
        actions.photos[pictureIndexAt(actions.pageController(), actions.photos.length)],
      sharePicture: (picture) =>
        sharePicture(picture, { loadBytes: fetchAssetBytes, shareSheet: platform.shareSheet }),
    });
  return (
    <Fab color="primary" aria-label="Share" onClick={() => void share()}>
      <ShareIcon />
    </Fab>
  );
}
