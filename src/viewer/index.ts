// The viewer's front door. Its screen (PhotoSwipe, the dialogs) is fetched on first need.
export { openViewerFromAddress } from './openViewerFromAddress';
export { pictureViewer, viewerPage } from './viewerPage';
