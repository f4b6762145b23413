// The system back action on the home screen: walk the page history one step, or, at its first
// page or while offline, ask whether to leave and close the app on a yes.
import type { WebViewController } from '../platform/webView';

export type ExitDialogResult = 'yes' | 'no' | null;

export interface BackHandlingScreen {
  readonly controller: WebViewController;
  isOffline(): boolean;
  isShown(): boolean;
  showExitDialog(): Promise<ExitDialogResult>;
  closeApp(): void;
}

/** Catches nothing: a failing history call ends this back action, uncaught. */
export async function handleBackButton(screen: BackHandlingScreen): Promise<void> {
  if (!screen.isOffline() && (await screen.controller.canGoBack())) {
    await screen.controller.goBack();
    return;
  }
  const result = await screen.showExitDialog();
  if (result === 'yes' && screen.isShown()) screen.closeApp();
}
