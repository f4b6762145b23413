// Pending results of open exit dialogs. A dialog is a route of the app's navigator; its route
// carries the id under which the opener waits for the result.
import type { ExitDialogResult } from './backHandling';

const pending = new Map<number, (result: ExitDialogResult) => void>();
let lastId = 0;

/** Registers a new dialog; returns its id and the promise of its result. */
export function awaitExitDialog(): { id: number; result: Promise<ExitDialogResult> } {
  lastId += 1;
  const id = lastId;
  const result = new Promise<ExitDialogResult>((resolve) => pending.set(id, resolve));
  return { id, result };
}

/** Settles a dialog once; later calls for the same id do nothing. */
export function settleExitDialog(id: number, result: ExitDialogResult): void {
  const resolve = pending.get(id);
  pending.delete(id);
  resolve?.(result);
}

interface DialogNavigator {
  navigate(route: 'ExitDialog', params: { id: number }): void;
}

/** Shows the exit dialog on the navigator and completes with its result when it closes. */
export function showExitDialog(navigator: DialogNavigator): Promise<ExitDialogResult> {
  const { id, result } = awaitExitDialog();
  navigator.navigate('ExitDialog', { id });
  return result;
}
