import { importPhoneLibrary } from './importPhoneLibrary';

// The app's one phone library import. "mobile": a courier's number receives the SMS codes, so a number is
// valid when it is a mobile number of its country's plan; a fixed line, which no SMS reaches, is refused
// as well. The library and its metadata (some 200 KB) load on the first phone check, not at start.
type PhoneNumbers = Awaited<ReturnType<typeof importPhoneLibrary>>;

let loaded: PhoneNumbers | undefined;

/**
 * The phone library. No failed load is kept here: each call asks the platform's loader, which answers a
 * loaded library at once and fetches again after a failure, so one lost chunk does not fail every check.
 */
export async function loadPhoneNumbers(): Promise<PhoneNumbers> {
  loaded = await importPhoneLibrary();
  return loaded;
}

/** The phone library once a check has loaded it; a form reads numbers only after its rules have run. */
export function loadedPhoneNumbers(): PhoneNumbers {
  if (!loaded) throw new Error('Phone numbers read before the phone library was loaded');
  return loaded;
}
