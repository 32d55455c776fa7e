import axios from 'axios';

export const PLAY_STORE_ORIGIN = 'https://play.google.com';

/** The Play Store page of an application, which the driver opens to update. */
export function playStorePage(packageId: string, origin = PLAY_STORE_ORIGIN): string {
  return `${origin}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/**
 * The published version on a Play Store page. The page carries it in its embedded data as the first
 * triple-nested one-element array holding a dotted number, for example [[["2.1.0"]]].
 */
export function playStoreVersionOf(html: string): string | undefined {
  return /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(html)?.[1];
}

/** Reads the version the Play Store publishes for an application; fails when the page shows none. */
export async function fetchPlayStoreVersion(packageId: string, origin = PLAY_STORE_ORIGIN): Promise<string> {
  const { data } = await axios.get<string>(playStorePage(packageId, origin), {
    params: { hl: 'en' },
    responseType: 'text',
    timeout: 15_000,
    transformResponse: (body: string) => body,
  });
  const version = playStoreVersionOf(data);
  if (!version) throw new Error('No version on the store page');
  return version;
}
