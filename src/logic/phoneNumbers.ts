// The one phone library import, and so the one numbering-plan metadata, of the app and of the country
// list generator. "mobile": a courier's number receives the SMS codes, so a number is valid when it is
// a mobile number of its country's plan; a fixed line, which no SMS reaches, is refused as well.
export { getCountryCallingCode, isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js/mobile';
