// The web build's HTTP client sends with fetch (src/api/transport.web.ts), so axios's XMLHttpRequest adapter
// stays out of the web bundle: axios takes a falsy adapter as one this environment lacks and moves on to fetch.
export default false;
