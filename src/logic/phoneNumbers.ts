// The app's one phone library import. "mobile": a courier's number receives the SMS codes, so a number is
// valid when it is a mobile number of its country's plan; a fixed line, which no SMS reaches, is refused
// as well. The library and its metadata (some 200 KB) load on the first phone check, not at start.
type PhoneNumbers = typeof import('libphonenumber-js/mobile');

let loaded: PhoneNumbers | undefined;
let loading: Promise<PhoneNumbers> | undefined;

/** The phone library, fetched once; every later call gets the same promise. */
export function loadPhoneNumbers(): Promise<PhoneNumbers> {
  loading ??= import('libphonenumber-js/mobile').then((library) => (loaded = library));
  return loading;
}

/** The phone library once a check has loaded it; a form reads numbers only after its rules have run. */
export function loadedPhoneNumbers(): PhoneNumbers {
  if (!loaded) throw new Error('Phone numbers read before the phone library was loaded');
  return loaded;
}
