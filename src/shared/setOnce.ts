// A field that is set exactly once. Reading it before it is set, or setting it again, is a
// programming error; the error names the field so the fault is easy to find.

export class SetOnce<T> {
  private _set = false;
  private _value: T | undefined;

  constructor(readonly fieldName: string) {}

  get isSet(): boolean {
    return this._set;
  }

  get value(): T {
    if (!this._set) {
      throw new Error(`Field '${this.fieldName}' has not been initialized.`);
    }
    return this._value as T;
  }

  set value(value: T) {
    if (this._set) {
      throw new Error(`Field '${this.fieldName}' has already been initialized.`);
    }
    this._value = value;
    this._set = true;
  }
}
