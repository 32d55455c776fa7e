import type { CreateAxiosDefaults } from 'axios';

// On the phone axios takes React Native's XMLHttpRequest, whose native layer sends through OkHttp on
// Android. That client follows no redirect (MainApplication installs it: plugins/withNoRedirectHttpClient),
// so a 3xx reaches the client here, which refuses it before anything went to the address it names. The
// client also checks the final address of every answer, for a platform layer that followed one anyway.
export const transportSettings: Pick<CreateAxiosDefaults, 'adapter'> = {};
