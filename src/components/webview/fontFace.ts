import type { UsePageFontFace } from './types';

// The phone's web view reaches no file of the app (file access is off), so its pages keep the base style's
// typeface list.
export const usePageFontFace: UsePageFontFace = () => '';
