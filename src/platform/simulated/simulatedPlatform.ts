import { thisBuildSettings } from '../../kernel/config/thisBuildSettings';
import { CapacitorPreferencesStore } from '../web/CapacitorPreferencesStore';
import { FetchHttpClient } from '../web/FetchHttpClient';
import { FRAMED_WEB_VIEW } from './FramedWebView';
import type { PlatformServices } from '../PlatformServices';
import { BrowserHistoryBack } from './BrowserHistoryBack';
import { BrowserUrlLauncher } from './BrowserUrlLauncher';
import { ProbeHostLookup } from '../web/ProbeHostLookup';
import { BrowserNetworkMonitor } from './BrowserNetworkMonitor';
import { ConsoleAnalytics } from './ConsoleAnalytics';
import { PageVisibilityLifecycle } from './PageVisibilityLifecycle';
import { recordShareRequest, recordWallpaperRequest } from './pictureActionRecords';
import { RecordingShareSheet } from './RecordingShareSheet';
import { readSimulatedDevice } from './SimulatedDevice';
import { SimulatedDeviceInfo } from './SimulatedDeviceInfo';
import { screenSizeFromQuery, SimulatedDisplaySize } from './SimulatedDisplaySize';
import { SimulatedWallpaperSetter, wallpaperBehaviour } from './SimulatedWallpaperSetter';
import { SimulatedNativeWebView } from './SimulatedNativeWebView';
import { WebShareSheet } from './WebShareSheet';
import { SimulatedStoreReview } from './SimulatedStoreReview';
import { TestAdNetwork } from './TestAdNetwork';
import { testPhotoRepositoryFromQuery } from './testPhotoRepositoryFromQuery';
import { DeferredErrorReporting } from '../web/DeferredErrorReporting';

/** The simulated device of a browser: stand-ins for the phone's services, driven by the address. */
export function simulatedPlatform(): PlatformServices {
  const device = readSimulatedDevice(window.location.search);
  const systemBack = new BrowserHistoryBack();
  const recordingShareSheet = new RecordingShareSheet(
    (share) => recordShareRequest(share),
    ({ fail: 'fails', hang: 'hangs' } as const)[device.params.get('share') ?? ''] ?? 'answers',
  );
  return {
    kind: device.kind,
    isNative: false,
    deviceInfo: new SimulatedDeviceInfo(
      device.sdkInt,
      Number(device.params.get('deviceInfoDelay')) || 0,
    ),
    preferences: new CapacitorPreferencesStore(),
    lifecycle: new PageVisibilityLifecycle(),
    systemBack,
    http: new FetchHttpClient(),
    errorReporting: new DeferredErrorReporting(() =>
      import('../web/SentryErrorReporting').then((m) =>
        m.browserErrorReporting([thisBuildSettings.serviceKey]),
      ),
    ),
    analytics: new ConsoleAnalytics(),
    wallpaperSetter: new SimulatedWallpaperSetter(
      wallpaperBehaviour(device.params),
      (request) => recordWallpaperRequest(request),
      device.params.has('wallpaperPreview')
        ? // Asked for by the address only: fetched when first shown.
          (request) =>
            void import('./WallpaperPreview').then((module) => module.showWallpaperPreview(request))
        : undefined,
      device.kind !== 'ios',
    ),
    displaySize: new SimulatedDisplaySize(screenSizeFromQuery(device.params)),
    shareSheet:
      device.kind === 'web' ? new WebShareSheet(recordingShareSheet) : recordingShareSheet,
    storeReview: new SimulatedStoreReview(device.kind, device.params),
    ads: new TestAdNetwork(device.params.get('ads') === 'fail', document, systemBack),
    urlLauncher: new BrowserUrlLauncher(device.params.get('browser') !== 'none'),
    inAppWebView:
      device.params.get('webView') === 'native' ? new SimulatedNativeWebView() : FRAMED_WEB_VIEW,
    network: new BrowserNetworkMonitor(),
    hostLookup: new ProbeHostLookup(),
    testPhotoRepository: (source) => testPhotoRepositoryFromQuery(window.location.search, source),
  };
}
