import {
  createContext,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';

import { FormController } from './form_controller';

export const FormContext = createContext<FormController | null>(null);

/** The form controller of the calling view's `AppForm`; null outside one. */
export function useFormController(): FormController | null {
  return use(FormContext);
}

export interface UseFormOptions {
  /** Called whenever a field starts showing an error (to withdraw an earlier failure's message). */
  readonly onErrorShown?: () => void;
}

/** A form controller that lives as long as the calling view. */
export function useForm({ onErrorShown }: UseFormOptions = {}): FormController {
  const [controller] = useState(() => new FormController());
  const latest = useRef(onErrorShown);
  useLayoutEffect(() => {
    latest.current = onErrorShown;
  });
  useEffect(() => controller.onErrorShown(() => latest.current?.()), [controller]);
  return controller;
}

export interface AppFormProps {
  readonly controller: FormController;
  /** Called when the form is submitted (its submit button, or the keyboard's action on the last field). */
  readonly onSubmit: () => void;
  readonly children?: ReactNode;
}

/**
 * A real form element, so that password managers see the fields together and the submission;
 * the browser's own validation stays off because the fields show the app's rules.
 */
export function AppForm({ controller, onSubmit, children }: AppFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <FormContext value={controller}>
      <form noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext>
  );
}
