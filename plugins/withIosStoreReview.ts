// The iOS project as App Review reads it: woken by a data-only push, and no exception to App Transport
// Security beyond what a development build needs to reach its bundler on the local network.
import { type ConfigPlugin, withInfoPlist } from 'expo/config-plugins';

const REMOTE_NOTIFICATION = 'remote-notification';

export const withIosStoreReview: ConfigPlugin<{ production: boolean }> = (config, { production }) =>
  withInfoPlist(config, (modConfig) => {
    const plist = modConfig.modResults;
    // A push that carries only its kind and id (no alert) reaches the background handler only with it.
    const modes = Array.isArray(plist.UIBackgroundModes) ? plist.UIBackgroundModes : [];
    if (!modes.includes(REMOTE_NOTIFICATION)) plist.UIBackgroundModes = [...modes, REMOTE_NOTIFICATION];
    // The template lets every build talk plain http on the local network (for the bundler); a
    // production build talks over https only.
    const transport = plist.NSAppTransportSecurity as Record<string, unknown> | undefined;
    if (production && transport) delete transport.NSAllowsLocalNetworking;
    return modConfig;
  });
