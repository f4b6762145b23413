// A browser has no system bars; the preview stands in for a phone with a 24-high status bar so
// that what the app draws under it can be seen.
import type { EdgeInsets } from './insets';

const PREVIEW_INSETS: EdgeInsets = { top: 24, right: 0, bottom: 0, left: 0 };

export const useSystemBarInsets = (): EdgeInsets => PREVIEW_INSETS;
