import { act } from '@testing-library/react-native';

import { importPhoneLibrary } from '../logic/importPhoneLibrary';
import { deferred } from './deferred';

// For a test file that mocks '../logic/importPhoneLibrary' (its manual mock loads the real library).
const loader = jest.mocked(importPhoneLibrary);
const { importPhoneLibrary: realLoad } =
  jest.requireActual<typeof import('../logic/importPhoneLibrary')>('../logic/importPhoneLibrary');

/** The next load of the phone library waits until `release`, as the first check on a slow line does. */
export function holdPhoneLibrary(): { release(): Promise<void> } {
  const gate = deferred<void>();
  loader.mockImplementationOnce(async () => {
    await gate.promise;
    return realLoad();
  });
  return { release: () => act(async () => gate.resolve()) };
}

/** The next load of the phone library fails, as its chunk does when the fetch for it gets no answer. */
export function failPhoneLibraryOnce(): void {
  loader.mockImplementationOnce(() => Promise.reject(new Error('Loading module failed (error: phone chunk)')));
}
