import { createContext, use, useState, type FormEvent, type ReactNode } from 'react';

/** Answers the error text for a field's value, or null when it is valid. */
export type FieldValidator = (value: string) => string | null;

/**
 * The fields of one account form. Each field registers a check of its current value; `validate`
 * runs them all and from then on every field shows its error.
 */
export class AuthFormController {
  private readonly checks = new Set<() => string | null>();
  private readonly listeners = new Set<() => void>();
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

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.validated;
}

export const AuthFormContext = createContext<AuthFormController | null>(null);

/** The form controller of the calling view's `AuthForm`; null outside one. */
export function useAuthFormController(): AuthFormController | null {
  return use(AuthFormContext);
}

/** A form controller that lives as long as the calling view. */
export function useAuthForm(): AuthFormController {
  const [controller] = useState(() => new AuthFormController());
  return controller;
}

export interface AuthFormProps {
  readonly controller: AuthFormController;
  /** Called when the form is submitted (its submit button, or the keyboard's action on the last field). */
  readonly onSubmit: () => void;
  readonly children?: ReactNode;
}

/**
 * A real form element, so that password managers see the fields together and the submission;
 * the browser's own validation stays off because the fields show the app's rules.
 */
export function AuthForm({ controller, onSubmit, children }: AuthFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <AuthFormContext value={controller}>
      <form noValidate onSubmit={submit}>
        {children}
      </form>
    </AuthFormContext>
  );
}
