/** Answers the error text for a field's value, or null when it is valid. */
export type FieldValidator = (value: string) => string | null;

/**
 * The fields of one form. Each field registers a check of its current value; `validate` runs
 * them all and from then on every field shows its error. Fields report when they start showing
 * an error, so the screen can withdraw what an earlier failure told.
 */
export class FormController {
  private readonly checks = new Set<() => string | null>();
  private readonly listeners = new Set<() => void>();
  private readonly failing = new Set<object>();
  private readonly errorListeners = new Set<() => void>();
  private validated = false;

  register(check: () => string | null): () => void {
    this.checks.add(check);
    return () => void this.checks.delete(check);
  }

  /** Shows every field's error; true when all fields are valid. */
  validate(): boolean {
    if (!this.validated) {
      this.validated = true;
      for (const listener of this.listeners) listener();
    }
    let valid = true;
    for (const check of this.checks) if (check() !== null) valid = false;
    return valid;
  }

  get showsAllErrors(): boolean {
    return this.validated;
  }

  /** Told by a field whether it shows an error now. */
  reportError(field: object, shown: boolean): void {
    if (!shown) {
      this.failing.delete(field);
      return;
    }
    if (this.failing.has(field)) return;
    this.failing.add(field);
    for (const listener of this.errorListeners) listener();
  }

  /** Calls `listener` whenever a field starts showing an error. */
  onErrorShown(listener: () => void): () => void {
    this.errorListeners.add(listener);
    return () => void this.errorListeners.delete(listener);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.validated;
}
