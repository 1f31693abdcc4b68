// app-ads.txt: the ad network's list of who may sell the app's ad space. AdMob reads it
// from the root of the developer website that the store listings name.

/** Google's certification-authority id for AdMob in app-ads.txt lines. */
const GOOGLE_AUTHORITY = 'f08c47fec0942fa0';

export function appAdsTxt(publisherId: string): string {
  if (!/^pub-\d+$/.test(publisherId)) {
    throw new Error(
      `Build setting "admobPublisherId" must be pub-<digits>, not ${JSON.stringify(publisherId)}`,
    );
  }
  return `google.com, ${publisherId}, DIRECT, ${GOOGLE_AUTHORITY}\n`;
}
