// `npm run native:sync`, first step: the app id, the name under the icon, the versions, the
// ad network's app ids and the signing team go from the build settings into both phone
// projects and capacitor.config.ts, before the Capacitor CLI copies the config along.
import { messageOf } from '../errors.ts';
import { writeNativeSettings } from './projectSettings.ts';

try {
  const { values, changed } = await writeNativeSettings();
  const what = `${values.appId} "${values.appName}" ${values.versionName} (${values.buildNumber})`;
  console.log(
    changed.length
      ? `Phone projects set to ${what}:\n  ${changed.join('\n  ')}`
      : `Phone projects already carry ${what}`,
  );
} catch (error) {
  console.error(messageOf(error));
  process.exit(1);
}
