// The Android permissions a build ends up with. Gradle's manifest merger adds every
// permission a library's manifest asks for unless the app's manifest removes it
// (tools:node="remove"), and the store lists them all (CAMERA also hides the app from
// devices without a camera). The app's manifest says which ones the app needs.

export interface ManifestPermissions {
  /** Asked for by the manifest. */
  declared: Set<string>;
  /** Taken out of the merged manifest (`tools:node="remove"`). */
  removed: Set<string>;
}

/** A library's manifest, named for messages. */
export interface LibraryManifest {
  name: string;
  manifest: string;
}

const attribute = (tag: string, name: string) =>
  new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];

export function permissionsOf(manifest: string): ManifestPermissions {
  const declared = new Set<string>();
  const removed = new Set<string>();
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  for (const [tag] of withoutComments.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = attribute(tag, 'android:name');
    if (!name) continue;
    if (attribute(tag, 'tools:node') === 'remove') removed.add(name);
    else declared.add(name);
  }
  return { declared, removed };
}

/** The permissions a build has: the app's own and every library's that the app does not remove. */
export function effectivePermissions(
  app: string,
  libraries: readonly LibraryManifest[],
): Set<string> {
  const own = permissionsOf(app);
  const merged = new Set(own.declared);
  for (const library of libraries)
    for (const name of permissionsOf(library.manifest).declared)
      if (!own.removed.has(name)) merged.add(name);
  return merged;
}

/** Permissions that libraries merge in and the app neither declares nor removes, each with the libraries that ask for it. */
export function undeclaredPermissions(
  app: string,
  libraries: readonly LibraryManifest[],
): { permission: string; from: string[] }[] {
  const own = permissionsOf(app);
  const from = new Map<string, string[]>();
  for (const library of libraries) {
    for (const name of permissionsOf(library.manifest).declared) {
      if (own.declared.has(name) || own.removed.has(name)) continue;
      from.set(name, [...(from.get(name) ?? []), library.name]);
    }
  }
  return [...from]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([permission, names]) => ({ permission, from: names }));
}

export function describeUndeclared({
  permission,
  from,
}: {
  permission: string;
  from: string[];
}): string {
  return (
    `${permission} is merged in by ${from.join(', ')} but android/app/src/main/AndroidManifest.xml neither declares it ` +
    `(the app needs it) nor removes it (<uses-permission android:name="${permission}" tools:node="remove" />)`
  );
}

/** The folders of the Android library projects that capacitor.settings.gradle includes, relative to android/. */
export function includedProjectDirs(settingsGradle: string): string[] {
  return [...settingsGradle.matchAll(/\.projectDir\s*=\s*new File\('([^']+)'\)/g)].map((m) => m[1]);
}
