import type { CreateAxiosDefaults } from 'axios';

// A browser's XMLHttpRequest follows a redirect before the page can object, headers and body included.
// fetch can be told not to (the client asks for no redirects, which makes axios use redirect: 'manual'):
// the browser then answers with an opaque redirect and sends nothing to the address it names.
export const transportSettings: Pick<CreateAxiosDefaults, 'adapter'> = { adapter: 'fetch' };
