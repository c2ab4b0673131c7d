// The real load unless a test holds it or makes it fail (see src/test/phoneLibrary.ts).
const actual = jest.requireActual<typeof import('../importPhoneLibrary')>('../importPhoneLibrary');

export const importPhoneLibrary = jest.fn(actual.importPhoneLibrary);
