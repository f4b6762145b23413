// Which documents may talk to the file bridge: the site's own top document alone. Its origins
// are the home address's scheme and port on each of the site's own hosts.

export function ownOrigins(homeAddress: string, hosts: readonly string[]): string[] {
  return hosts.map((host) => {
    const address = new URL(homeAddress);
    address.hostname = host;
    return address.origin;
  });
}

/** Whether the address (a whole address or a bare origin) is on one of the origins. */
export function isOwnOrigin(address: string, origins: readonly string[]): boolean {
  try {
    return origins.includes(new URL(address).origin);
  } catch {
    return false;
  }
}

/**
 * The script, run only in a top document (of one of the origins, when they are given). A web
 * view that runs it at the start of every document, frames and other sites included, leaves it
 * silent there.
 */
export function forTopDocuments(script: string, origins?: readonly string[]): string {
  const checks = ['window === window.top'];
  if (origins) {
    const anyOrigin = origins.map((origin) => `location.origin === ${JSON.stringify(origin)}`);
    checks.push(`(${anyOrigin.join(' || ') || 'false'})`);
  }
  return `if (${checks.join(' && ')}) {
${script}
}
true;`;
}
