/**
 * Fetches the phone library with its metadata. On the web it is a chunk of its own, which a bad
 * connection may fail to bring; the platform's loader keeps a module it has loaded and forgets a load
 * that failed, so calling this again after a failure tries again.
 */
export function importPhoneLibrary() {
  return import('libphonenumber-js/mobile');
}
