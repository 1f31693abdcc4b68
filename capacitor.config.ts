import type { CapacitorConfig } from '@capacitor/cli';
import packageJson from './package.json';

/**
 * Plugins that one shell only uses: iOS saves to Photos with this one, while Android
 * saves through the app's own plugin (PictureSaverPlugin.java), so the Android build
 * leaves it and the HTTP library it brings out.
 */
export const IOS_ONLY_PLUGINS: readonly string[] = ['@capacitor-community/media'];

const config: CapacitorConfig = {
  // The store id (Android applicationId, iOS bundle id) and the name under the icon:
  // written by `npm run native:sync` from the storeId and plainTitle build settings.
  appId: 'com.example.wallpapers',
  appName: 'Wallpapers HD',
  // Vite build output.
  webDir: 'dist',
  plugins: {
    // Route fetch/XMLHttpRequest through the native HTTP stack so that
    // requests made from the app are not subject to browser CORS rules.
    CapacitorHttp: {
      enabled: true,
    },
  },
  experimental: {
    ios: {
      spm: {
        packageOptions: {
          // The Firebase plugin's README asks for this: without it Swift Package Manager
          // sees two packages of the same identity (the plugin and Firebase's own SDK).
          '@capacitor-firebase/analytics': { symlink: true },
        },
      },
    },
  },
  android: {
    // Every package the app depends on, as by default, but the iOS-only plugins.
    includePlugins: Object.keys({
      ...packageJson.dependencies,
      ...packageJson.devDependencies,
    }).filter((name) => !IOS_ONLY_PLUGINS.includes(name)),
    // The web content is served from https://localhost; never let it load
    // plain-http resources.
    allowMixedContent: false,
    // webContentsDebuggingEnabled is left unset: Capacitor then allows
    // remote WebView debugging in debug builds only.
  },
};

export default config;
