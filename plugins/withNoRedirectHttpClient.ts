import { type ConfigPlugin, withMainApplication } from 'expo/config-plugins';

// On Android every request of React Native's networking (XMLHttpRequest and so axios, fetch, images,
// web sockets) goes through the OkHttp client of OkHttpClientProvider. OkHttp follows redirects by
// itself and, to another host, drops only `Authorization`: the app's `token` header, and a login body on
// a 307, would travel to whatever host a redirect names, before the app sees any answer. This client
// follows none, so a 3xx comes back to the app, whose client refuses it, and nothing was sent elsewhere.
//
// Chosen over moving the client onto expo/fetch with redirects refused: it covers every request made
// through React Native, not only axios's, and it leaves the transport the app was built and tested on
// (XMLHttpRequest: its time-outs, aborts and failure kinds) as it is. expo/fetch would refuse them on
// iOS as well, but its failures are no TypeErrors, which axios's fetch adapter needs to tell a network
// failure, and on Android it builds on this same client anyway. The cost: pictures load through this
// client too, so a picture's address must be its final one: one that answers with a redirect no longer
// shows.

/** The redirect policy of the client that MainApplication installs. */
export const NETWORK_CLIENT = { followRedirects: false, followSslRedirects: false } as const;

const IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const MARKER = 'OkHttpClientProvider.setOkHttpClientFactory';

// The provider's own builder (its cookie jar, which the image pipeline relies on, and its cache), with
// the redirect policy above. Set before React Native loads, so its first client is already this one.
const FACTORY = `    // No request follows a redirect: it would carry the token to whatever host it names.
    ${MARKER} {
      OkHttpClientProvider.createClientBuilder(applicationContext)
        .followRedirects(${NETWORK_CLIENT.followRedirects})
        .followSslRedirects(${NETWORK_CLIENT.followSslRedirects})
        .build()
    }
`;

/** MainApplication.kt with the factory in it; unchanged when it is already there. */
export function addNoRedirectFactory(source: string): string {
  if (source.includes(MARKER)) return source;
  const onCreate = /^(\s*override fun onCreate\(\) \{\s*\n\s*super\.onCreate\(\)\s*\n)/m;
  const lastImport = /^(import [^\n]+\n)(?![\s\S]*^import )/m;
  // A template that no longer has these lines must stop the build, not ship without the factory.
  if (!onCreate.test(source) || !lastImport.test(source))
    throw new Error('MainApplication.kt: no place found for the OkHttp client factory');
  return source.replace(lastImport, `$1${IMPORT}\n`).replace(onCreate, `$1${FACTORY}`);
}

export const withNoRedirectHttpClient: ConfigPlugin = (config) =>
  withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt')
      throw new Error('MainApplication: only the Kotlin template gets the OkHttp client factory');
    modConfig.modResults.contents = addNoRedirectFactory(modConfig.modResults.contents);
    return modConfig;
  });
