import { getEnvironment } from '@/app/environment';

/**
 * Resolves a media path: full addresses stay as they are, relative paths go under the environment's
 * media base, and an absent path gives the empty text.
 */
export function getUrl(path?: string | null): string {
  if (!path) return '';
  if (path.includes('http')) return path;
  return `${getEnvironment().mediaUrl}${path}`;
}
