import { API_PORT_PRODUCTION, API_PORT_STAGING, BuildSettings, readBuildSettings } from './buildSettings';
import { updateChannel } from './updateChannel';

export const EnvironmentType = {
  PRODUCTION: 'PRODUCTION',
  STAGING: 'STAGING',
  DEVELOPMENT: 'DEVELOPMENT',
} as const;
export type EnvironmentType = (typeof EnvironmentType)[keyof typeof EnvironmentType];

export type Environment = {
  envName: EnvironmentType;
  /** Origin of the backend API; the client appends "/v1/driver". */
  baseUrl: string;
  /** Second origin of the same backend, used by the order operations. */
  socketUrl: string;
  /** Prefix of relative media paths. */
  mediaUrl: string;
};

export function environmentTypeOf(channel: string | null | undefined): EnvironmentType {
  const name = channel ?? '';
  if (name.startsWith('production')) return EnvironmentType.PRODUCTION;
  if (name.startsWith('staging')) return EnvironmentType.STAGING;
  return EnvironmentType.DEVELOPMENT;
}

/** The environment for an update channel under the given build settings. Pure. */
export function resolveEnvironment(channel: string | null | undefined, settings: BuildSettings): Environment {
  const envName = environmentTypeOf(channel);
  if (envName === EnvironmentType.PRODUCTION) {
    const host = settings.productionApiHost;
    const baseUrl = `https://${host}:${API_PORT_PRODUCTION}`;
    return { envName, baseUrl, socketUrl: baseUrl, mediaUrl: `https://${host}/uploads` };
  }
  // Development uses the staging addresses, unless a development build names its own origin.
  const origin =
    envName === EnvironmentType.DEVELOPMENT && settings.developmentApiOrigin
      ? settings.developmentApiOrigin
      : `https://${settings.stagingApiHost}:${API_PORT_STAGING}`;
  const mediaUrl =
    origin === settings.developmentApiOrigin
      ? `${origin}/uploads`
      : `https://${settings.stagingApiHost}/uploads`;
  return { envName, baseUrl: origin, socketUrl: origin, mediaUrl };
}

// Expo inlines EXPO_PUBLIC_* variables into the bundle, so each has to be named literally.
export const buildSettings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_APP_VARIANT: process.env.EXPO_PUBLIC_APP_VARIANT,
  EXPO_PUBLIC_API_HOST_PRODUCTION: process.env.EXPO_PUBLIC_API_HOST_PRODUCTION,
  EXPO_PUBLIC_API_HOST_STAGING: process.env.EXPO_PUBLIC_API_HOST_STAGING,
  EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: process.env.EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT,
});

let current: Environment | undefined;

/** The backend environment, chosen once from the update channel and fixed for the process. */
export function getEnvironment(): Environment {
  current ??= resolveEnvironment(updateChannel, buildSettings);
  return current;
}
