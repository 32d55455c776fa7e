/**
 * Gives up the phone's push registration each time a login ends on it (the driver's logout, or the
 * backend's 401): a login token that goes from a value to none. A token restored at start, or a new
 * login, is no logout. Gives the clean-up.
 */
export function releasePushTokenOnLogout(
  service: { giveUpToken: () => Promise<void> },
  onTokenChange: (listener: (token: string, previous: string) => void) => () => void,
): () => void {
  return onTokenChange((token, previous) => {
    if (previous !== '' && token === '') void service.giveUpToken();
  });
}
