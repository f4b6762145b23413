// The preview's stand-in for the web view's own file chooser: a file input of a watched
// document opens the app's picker where the browser would open its own chooser (a tap, a label,
// click() from a script, showPicker(), an input never added to the page, always with user
// activation, as the browser asks), and the chosen files reach that same input as the browser
// puts them there: the input's files, then input and change; a cancel when none are chosen.
//
// The browser opens a file input's chooser as the default action of its DOMActivate event,
// which it fires only for clicks the page did not cancel: that event is cancelled instead.
import type { FileSelectorMode } from '../webView';

/** A chosen file: the bytes and what the page's File is made with. */
export interface ChosenFile {
  readonly name: string;
  readonly type: string;
  readonly blob: Blob;
}

/** The app's picker, for one input; null when nothing was chosen. */
export type ChooseFiles = (mode: FileSelectorMode) => Promise<readonly ChosenFile[] | null>;

/** What the page's realm offers, as the watcher uses it. */
type PageWindow = Window & {
  HTMLElement: typeof HTMLElement;
  HTMLInputElement: typeof HTMLInputElement;
  DataTransfer: typeof DataTransfer;
  File: typeof File;
  Event: typeof Event;
  DOMException: typeof DOMException;
};

export function watchFileInputs(
  page: Window,
  choose: ChooseFiles,
  report: (error: unknown) => void,
) {
  const win = page as PageWindow;
  const inputProto = win.HTMLInputElement.prototype;
  const watched = new WeakSet<HTMLInputElement>();
  const isFileInput = (target: unknown): target is HTMLInputElement =>
    target instanceof win.HTMLInputElement && target.type === 'file';
  const hasActivation = () => win.navigator.userActivation?.isActive ?? true;
  const fire = (input: HTMLInputElement, type: string, composed: boolean) =>
    input.dispatchEvent(new win.Event(type, { bubbles: true, composed }));

  const deliver = (input: HTMLInputElement, files: readonly ChosenFile[] | null) => {
    // A document the window has left gets nothing, nor does the one that replaced it.
    if (input.ownerDocument.defaultView === null) return;
    const chosen = input.multiple ? (files ?? []) : (files ?? []).slice(0, 1);
    if (chosen.length === 0) {
      fire(input, 'cancel', false);
      return;
    }
    const transfer = new win.DataTransfer();
    for (const file of chosen) {
      transfer.items.add(new win.File([file.blob], file.name, { type: file.type }));
    }
    input.files = transfer.files;
    fire(input, 'input', true);
    fire(input, 'change', true);
  };

  const ask = (input: HTMLInputElement) => {
    choose(input.multiple ? 'openMultiple' : 'open').then(
      (files) => deliver(input, files),
      (error: unknown) => {
        report(error);
        deliver(input, null);
      },
    );
  };

  const watch = (input: HTMLInputElement) => {
    if (watched.has(input)) return;
    watched.add(input);
    input.addEventListener(
      'DOMActivate',
      (event) => {
        event.preventDefault();
        if (!input.disabled && hasActivation()) ask(input);
      },
      true,
    );
  };

  // Taps and label clicks reach the input as a click through the window; click() from a script
  // also reaches inputs that are not in the page.
  win.addEventListener(
    'click',
    (event) => {
      const target = event.composedPath()[0];
      if (isFileInput(target)) watch(target);
    },
    true,
  );
  const click = win.HTMLElement.prototype.click;
  win.HTMLElement.prototype.click = function (this: HTMLElement) {
    if (isFileInput(this)) watch(this);
    click.call(this);
  };
  const showPicker = inputProto.showPicker;
  inputProto.showPicker = function (this: HTMLInputElement) {
    if (!isFileInput(this)) {
      showPicker.call(this);
      return;
    }
    if (this.disabled) throw new win.DOMException('The input is disabled.', 'InvalidStateError');
    if (!hasActivation()) {
      throw new win.DOMException('showPicker() requires a user gesture.', 'NotAllowedError');
    }
    ask(this);
  };
}
