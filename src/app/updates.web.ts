import type { UpdateService } from './startupChecks';

// The web build's update is a newer export served at the same address: its page names other script
// files than the page that runs. The browser fetches them on the reload, so there is nothing to
// download first. Leaving expo-updates out keeps its module code out of the web bundle.

/** The script files a page names, in order. */
export function pageScripts(page: Document): string[] {
  return Array.from(page.querySelectorAll('script[src]'), (script) => script.getAttribute('src') ?? '');
}

async function servedScripts(): Promise<string[] | undefined> {
  const answer = await fetch(`${window.location.origin}/`, { cache: 'no-store' });
  if (!answer.ok) return undefined;
  return pageScripts(new DOMParser().parseFromString(await answer.text(), 'text/html'));
}

export const updateService: UpdateService = {
  checkForUpdateAsync: async () => {
    // Offline there is nothing to look at; the next return to the front looks again.
    if (!navigator.onLine) return { isAvailable: false };
    const running = pageScripts(document);
    const served = await servedScripts();
    const isAvailable =
      running.length > 0 &&
      served !== undefined &&
      served.length > 0 &&
      served.join(' ') !== running.join(' ');
    return { isAvailable };
  },
  fetchUpdateAsync: async () => ({ isNew: true }),
  reloadAsync: async () => window.location.reload(),
};
