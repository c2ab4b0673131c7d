/*
 * Checks the vehicle and bank form rules, their default values and the year parsing without
 * rendering a screen. The schema cases run a whole form through firstMessages and compare message
 * keys rather than translated text; an empty object means the form passed. A fixed day is handed
 * to the vehicle functions, so the year limits do not move with the clock.
 */
import { firstMessages, keyOnly } from '../../../test/formMessages';
import { BANK_DEFAULTS, bankSchema, vehicleDefaults, vehicleSchema, yearFromText } from './wizardForms';

/**
 * Months count from 0, so this is 1 June 2026, which makes 2027 the latest accepted year.
 */
const TODAY = new Date(2026, 5, 1);
const VEHICLE = {
  ...vehicleDefaults(TODAY),
  licenseNumber: 'L',
  vehicleMake: 'M',
  vehicleModel: 'X',
  licensePlate: 'P',
};

describe('the vehicle step', () => {
  it.each([
    [1900, {}],
    [2027, {}],
    [2028, { vehicleYear: 'auth.validation.yearInvalid' }],
    [1899, { vehicleYear: 'auth.validation.yearInvalid' }],
    [0, { vehicleYear: 'auth.validation.yearInvalid' }],
  ])('year %p gives %p', async (vehicleYear, messages) => {
    // Only the year differs from a valid form, so a message can come from no other field.
    expect(await firstMessages(vehicleSchema(keyOnly, TODAY), { ...VEHICLE, vehicleYear })).toEqual(messages);
  });

  it('starts at this year and a car, and names every empty field', async () => {
    expect(vehicleDefaults(TODAY)).toMatchObject({ vehicleYear: 2026, vehicleType: 'CAR' });
    // The default type is valid, so a value outside the list is needed to get its message. The
    // year stays 2026 and adds none.
    expect(await firstMessages(vehicleSchema(keyOnly, TODAY), { ...vehicleDefaults(TODAY), vehicleType: 'TRUCK' })).toEqual({
      licenseNumber: 'auth.validation.licenseNumberRequired',
      vehicleType: 'auth.validation.vehicleTypeRequired',
      vehicleMake: 'auth.validation.vehicleMakeRequired',
      vehicleModel: 'auth.validation.vehicleModelRequired',
      licensePlate: 'auth.validation.licensePlateRequired',
    });
  });

  it.each([
    ['2024', 2024],
    ['20x4', 20],
    ['', 0],
    ['abc', 0],
    [' 2019', 2019],
  ])('the year field stores %p as %p', async (text, year) => {
    expect(yearFromText(text)).toBe(year);
  });
});

describe('the bank step', () => {
  it('names every empty field and the unticked terms, and passes any non-empty text', async () => {
    expect(await firstMessages(bankSchema(keyOnly), BANK_DEFAULTS)).toEqual({
      accountHolderName: 'auth.validation.accountHolderRequired',
      accountNumber: 'auth.validation.accountNumberRequired',
      routingNumber: 'auth.validation.routingNumberRequired',
      bankName: 'auth.validation.bankNameRequired',
      acceptTerms: 'auth.validation.acceptTerms',
    });
    // A single space passes, so blanks count as filled, and neither number field is checked for
    // digits.
    const filled = {
      accountHolderName: ' ',
      accountNumber: 'abc',
      routingNumber: '-',
      bankName: 'B',
      acceptTerms: true,
    };
    expect(await firstMessages(bankSchema(keyOnly), filled)).toEqual({});
  });
});
