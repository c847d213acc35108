import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useFormController } from './app_form';
import type { FieldValidator } from './form_controller';

const noSubscription = () => () => {};

/**
 * A field's place in its `AppForm`: the form checks the value as it is now with the validator as
 * it is now; the error shows once the learner has edited the field or the form was validated.
 */
export function useFieldCheck(value: string, validator: FieldValidator | undefined) {
  const form = useFormController();
  const [edited, setEdited] = useState(false);
  const formValidated = useSyncExternalStore(
    form?.subscribe ?? noSubscription,
    () => form?.getSnapshot() ?? false,
    () => false,
  );

  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });
  useLayoutEffect(() => {
    if (!form) return;
    return form.register(() => latest.current.validator?.(latest.current.value) ?? null);
  }, [form]);

  const error = (edited || formValidated) && validator ? validator(value) : null;
  const showsError = error !== null;
  const [fieldKey] = useState(() => ({}));
  useEffect(() => {
    form?.reportError(fieldKey, showsError);
  }, [form, fieldKey, showsError]);
  useEffect(() => () => form?.reportError(fieldKey, false), [form, fieldKey]);

  return { error, markEdited: () => setEdited(true) };
}
