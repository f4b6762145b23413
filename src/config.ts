// Settings compiled into the app. The web preview build points the home address at its demo
// site through EXPO_PUBLIC_VELKORA_HOME_ADDRESS, which the bundler inlines at build time.

const PRODUCTION_HOME_ADDRESS = 'https://velkora.com';

/**
 * The home address from the build's setting. A path (the preview's "/demo/") is taken relative
 * to the page that runs the app, so one build works on whatever origin serves it.
 */
export function resolveHomeAddress(
  configured: string | undefined,
  base: string | undefined,
): string {
  if (!configured) return PRODUCTION_HOME_ADDRESS;
  return new URL(configured, base).href;
}

export const HOME_ADDRESS: string = resolveHomeAddress(
  process.env.EXPO_PUBLIC_VELKORA_HOME_ADDRESS,
  globalThis.location?.href,
);

export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 12; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36 VELKORAApp/2.0';

/** The site's bare domain, then its www. form, in lower case. */
export const OWN_HOSTS: readonly string[] = (() => {
  const host = new URL(HOME_ADDRESS).hostname.toLowerCase();
  return [host, `www.${host}`];
})();

/** Web hosts of the outside parties whose links leave the app. */
export const OUTSIDE_HOSTS = {
  whatsappShortLink: 'wa.me',
  whatsappApi: 'api.whatsapp.com',
  whatsappWeb: 'web.whatsapp.com',
  telegramShortLink: 't.me',
  telegram: 'telegram.me',
  instagramWww: 'www.instagram.com',
  instagram: 'instagram.com',
} as const;

/** A public web host that no app claims: a browser that can open it can open any web address. */
export const PROBE_HOST = 'example.com';
