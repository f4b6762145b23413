// The native file picker port.

export interface PickOptions {
  readonly type: 'any';
  readonly allowMultiple: boolean;
  readonly allowCompression: boolean;
  readonly compressionQuality: number;
  readonly withData: boolean;
}

export interface PickedFile {
  readonly name: string;
  /** Local path of the picked file (or its copy); absent when the picker could not give one. */
  readonly path: string | null;
  readonly size: number;
  /**
   * The address the file is read from when it has no local path: on Android the picked
   * document's own content:// address, read in place rather than copied first.
   */
  readonly identifier: string | null;
  readonly mimeType: string | null;
}

export interface FilePicker {
  /** The picked files in the picker's order, or null when the user cancelled. */
  pickFiles(options: PickOptions): Promise<PickedFile[] | null>;
}
