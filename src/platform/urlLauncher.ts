// The URL launcher port: asks the system whether an address can be opened, and opens it.

export type LaunchMode = 'externalApplication' | 'inAppBrowserView';

/** Settings of the in-app browser view. Only these values are ever used. */
export interface InAppBrowserSettings {
  readonly enableJavaScript: true;
  readonly enableDomStorage: true;
  readonly headers: Readonly<Record<string, string>>;
  readonly showTitle: false;
}

export interface UrlLauncher {
  /** Whether some app on the device can open the (already parsed and re-serialised) address. */
  canLaunch(address: string): Promise<boolean>;
  /**
   * Opens the address. Rejects with a LaunchError when the system cannot do it; the in-app
   * browser view rejects a non-http(s) address before anything reaches the system.
   */
  launch(address: string, mode: LaunchMode, settings: InAppBrowserSettings): Promise<boolean>;
}

/** An error reported by the launcher, with a machine-readable code. */
export class LaunchError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LaunchError';
  }

  override toString(): string {
    return `${this.code}: ${this.message}`;
  }
}
