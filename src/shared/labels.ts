// What the screen reader calls the app's own elements that show no text of their own.

/** The progress bar and the spinner: they have no value to tell. */
export const LOADING_LABEL = 'Loading';
/** The pull-to-refresh action, for those who cannot pull. */
export const REFRESH_LABEL = 'Refresh';
