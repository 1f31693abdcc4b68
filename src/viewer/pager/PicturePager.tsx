import { useEffect, useRef, type RefObject } from 'react';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import type { NetworkMonitor } from '../../platform/NetworkMonitor';
import type { PageController } from './PageController';
import { PhotoSwipePager } from './PhotoSwipePager';
import type { PhotoViewerState } from '../PhotoViewerState';

/** Hosts the PhotoSwipe pager for the life of the viewer page, or of its list. */
export function PicturePager({
  photos,
  initialIndex,
  viewer,
  pageControllerRef,
  acceptsKeys,
  network,
}: {
  photos: readonly GalleryPhoto[];
  initialIndex: number;
  viewer: PhotoViewerState;
  pageControllerRef: RefObject<PageController | null>;
  acceptsKeys(): boolean;
  /** When the device is online again, pictures that failed to load are loaded again. */
  network: NetworkMonitor;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current || photos.length === 0) return;
    // Built again when the list changes: its pages open fitted.
    viewer.zoomController.setQuietly('fitted');
    const pager = new PhotoSwipePager({
      container: host.current,
      photos,
      initialIndex,
      zoomController: viewer.zoomController,
      onPageChange: (index) => viewer.pageChanged(index),
      onTap: () => viewer.toggleControls(),
      acceptsKeys,
    });
    pageControllerRef.current = pager;
    const stopNetworkWatch = network.onChange((kind) => {
      if (kind !== 'none') pager.reloadFailedPictures();
    });
    return () => {
      stopNetworkWatch();
      pageControllerRef.current = null;
      pager.destroy();
    };
  }, [photos, initialIndex, viewer, pageControllerRef, acceptsKeys, network]);
  return <div ref={host} className="photo-viewer-pager" aria-label="Pictures" role="region" />;
}
