import { thisBuildSettings } from '../../kernel/config/thisBuildSettings';
import { CapacitorPreferencesStore } from '../shared/CapacitorPreferencesStore';
import { FetchHttpClient } from '../shared/FetchHttpClient';
import { FRAMED_WEB_VIEW } from './FramedWebView';
import type { PlatformServices } from '../PlatformServices';
import { BrowserHistoryBack } from './BrowserHistoryBack';
import { BrowserUrlLauncher } from './BrowserUrlLauncher';
import { ProbeHostLookup } from '../shared/ProbeHostLookup';
import { BrowserNetworkMonitor } from './BrowserNetworkMonitor';
import { ConsoleAnalytics } from './ConsoleAnalytics';
import { PageVisibilityLifecycle } from './PageVisibilityLifecycle';
import { loadOnce } from '../../kernel/loadOnce';
import { recordShareRequest, recordWallpaperRequest } from './pictureActionRecords';
import { RecordingShareSheet } from './RecordingShareSheet';
import type { PictureSaver } from '../PictureSaver';
import { readSimulatedDevice, type SimulatedDevice } from './SimulatedDevice';
import { SimulatedDeviceInfo } from './SimulatedDeviceInfo';
import { screenSizeFromQuery, SimulatedDisplaySize } from './SimulatedDisplaySize';
import { SimulatedWallpaperSetter, wallpaperBehaviour } from './SimulatedWallpaperSetter';
import { SimulatedNativeWebView } from './SimulatedNativeWebView';
import { WebShareSheet } from './WebShareSheet';
import { SimulatedStoreReview } from './SimulatedStoreReview';
import { SimulatedConsent } from './SimulatedConsent';
import { TestAdNetwork } from './TestAdNetwork';
import { DeferredErrorReporting } from '../shared/DeferredErrorReporting';

/** The simulated device of a browser: stand-ins for the phone's services, driven by the address. */
export function simulatedPlatform(): PlatformServices {
  const device = readSimulatedDevice(window.location.search);
  // One instance serves the consent, the share sheet, the ads and the app itself, so they all
  // register their back handlers with the same object.
  const systemBack = new BrowserHistoryBack();
  const analytics = new ConsoleAnalytics();
  // Made before the returned object because the ads depend on it: they get a callback to
  // `limitedAds()`, not its value, so each call asks for the state at that moment.
  const adConsent = new SimulatedConsent({
    mode: device.consent,
    kind: device.kind,
    analytics,
    systemBack,
  });
  // `?share=fail` gives 'fails' and `?share=hang` gives 'hangs'; without the parameter the lookup
  // finds no entry and falls back to 'answers'. On the `web` kind this sheet is not used directly
  // but handed to `WebShareSheet`.
  const recordingShareSheet = new RecordingShareSheet(
    (share) => recordShareRequest(share),
    ({ fail: 'fails', hang: 'hangs' } as const)[device.params.get('share') ?? ''] ?? 'answers',
    // Shown on the first share: its code is fetched then.
    (request) =>
      import('./simulatedShareSheet').then((module) =>
        module.showSimulatedShareSheet(document, systemBack, request),
      ),
  );
  // Missing or unreadable parameters end in a usable default: `deviceInfoDelay=250` gives 250,
  // while no value or `abc` gives 0. `wallpaperPreview` counts by its presence alone, whatever its
  // value, but `ads`, `browser` and `webView` need the exact word.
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
      import('../shared/SentryErrorReporting').then((m) =>
        m.browserErrorReporting([thisBuildSettings.serviceKey]),
      ),
    ),
    analytics,
    wallpaperSetter: new SimulatedWallpaperSetter(
      wallpaperBehaviour(device.params),
      (request) => recordWallpaperRequest(request),
      device.params.has('wallpaperPreview')
        ? // Asked for by the address only: fetched when first shown.
          (request) =>
            void import('./WallpaperPreview').then((module) => module.showWallpaperPreview(request))
        : undefined,
      // An iPhone lets no app set its wallpaper, and a plain browser cannot at all.
      device.kind === 'android',
    ),
    displaySize: new SimulatedDisplaySize(screenSizeFromQuery(device.params)),
    shareSheet:
      device.kind === 'web' ? new WebShareSheet(recordingShareSheet) : recordingShareSheet,
    pictureSaver: deferredPictureSaver(device),
    storeReview: new SimulatedStoreReview(device.kind, device.params),
    ads: new TestAdNetwork(device.params.get('ads') === 'fail', document, systemBack, () =>
      adConsent.limitedAds(),
    ),
    adConsent,
    urlLauncher: new BrowserUrlLauncher(device.params.get('browser') !== 'none'),
    inAppWebView:
      device.params.get('webView') === 'native' ? new SimulatedNativeWebView() : FRAMED_WEB_VIEW,
    network: new BrowserNetworkMonitor(),
    hostLookup: new ProbeHostLookup(),
  };
}

/** Only apps with the Save option use it: its code is fetched on the first save. */
function deferredPictureSaver(device: SimulatedDevice): PictureSaver {
  const saver = loadOnce(() =>
    import('./simulatedPictureSaver').then((module) => module.simulatedPictureSaver(device)),
  );
  // The saver is awaited inside the call, so a first save waits for the import, and an import that
  // fails rejects that save's promise.
  return { savePicture: async (request) => (await saver()).savePicture(request) };
}
