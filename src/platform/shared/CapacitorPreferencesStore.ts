/*
 * Adapts the Capacitor preferences plugin to the app's own interface, with plain strings in place
 * of option and result objects.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from '../Preferences';

/** Native key-value store on a phone; `localStorage` in a browser. */
export class CapacitorPreferencesStore implements Preferences {
  async get(key: string): Promise<string | null> {
    // A key that was never set gives null.
    return (await CapacitorPreferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
}
