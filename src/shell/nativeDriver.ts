// Whether the navigator's and message bar's fades run on the native animation driver, off the
// JavaScript thread, so they stay smooth while a screen is being built.
export const USE_NATIVE_DRIVER = true;
