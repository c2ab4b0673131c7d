import type { FieldValues, SubmitHandler, UseFormReturn } from 'react-hook-form';

import { useSingleFlight } from './useSingleFlight';

/**
 * A form's submit and its busy state, for the submit button and the return key alike. Busy from the tap,
 * through the form's rules (the phone check may wait for its library), to the end of `onValid`, which
 * awaits its write; a submit meanwhile does nothing.
 */
export function useFormSubmit<T extends FieldValues>(
  form: Pick<UseFormReturn<T>, 'handleSubmit' | 'formState'>,
  onValid: SubmitHandler<T>,
): { submit: () => Promise<void>; busy: boolean } {
  // react-hook-form raises isSubmitting as the submit starts and lowers it once `onValid` has settled.
  const busy = form.formState.isSubmitting;
  const submit = useSingleFlight(() => form.handleSubmit(onValid)());
  return { submit: async () => void (await submit()), busy };
}
