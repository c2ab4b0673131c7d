/*
 * Checks the profile form's rules at their limits and the step that turns checked values into
 * request bodies. The rule tests start from one valid set of values and change a field or a few,
 * so the messages that come back belong to that change alone. The values go through checkForm,
 * which applies the schema's trimming as well as its rules.
 */
import { checkForm } from '../../../logic/formRules';
import { editProfileSchema, type EditProfileValues, toProfileBodies } from './editProfileSchema';

/**
 * This set has to pass every rule by itself; otherwise its own messages would show up in each case
 * below.
 */
const valid: EditProfileValues = {
  firstName: 'Sam',
  lastName: 'Carter',
  phoneNumber: '+905321110001',
  vehicleMake: 'Honda',
  vehicleModel: 'PCX',
  vehicleYear: '2021',
  vehiclePlate: '34 ABC 123',
};

/** The first message of each failing field, as the form shows it. */
async function messages(values: Partial<EditProfileValues>) {
  return (await checkForm(editProfileSchema, { ...valid, ...values })).messages;
}

/**
 * Must match the schema's fixed length text character for character, since this message is shown
 * as it stands and not looked up as a translation key.
 */
const tooLong = (max: number) => `Too big: expected string to have <=${max} characters`;

describe('editProfileSchema', () => {
  // The refused values sit just outside each limit. A phone needs "+", a first digit from 1 to 9
  // and 7 to 15 digits in all, so 6 and 16 digits both fail; years run from 1950 to 2099.
  it.each([
    ['an empty first name', { firstName: '' }, { firstName: 'driver.profileEdit.required' }],
    ['a last name of spaces', { lastName: '   ' }, { lastName: 'driver.profileEdit.required' }],
    ['a 51-character name', { firstName: 'a'.repeat(51) }, { firstName: tooLong(50) }],
    ['a 21-character plate', { vehiclePlate: 'P'.repeat(21) }, { vehiclePlate: tooLong(20) }],
    ['a 51-character make', { vehicleMake: 'm'.repeat(51) }, { vehicleMake: tooLong(50) }],
    [
      'a phone with spaces inside',
      { phoneNumber: '+90 532 111 0001' },
      { phoneNumber: 'driver.profileEdit.invalidPhone' },
    ],
    ['a phone without "+"', { phoneNumber: '905321110001' }, { phoneNumber: 'driver.profileEdit.invalidPhone' }],
    ['a phone with 0 after "+"', { phoneNumber: '+05321110001' }, { phoneNumber: 'driver.profileEdit.invalidPhone' }],
    ['a phone of 6 digits', { phoneNumber: '+123456' }, { phoneNumber: 'driver.profileEdit.invalidPhone' }],
    ['a phone of 16 digits', { phoneNumber: '+1234567890123456' }, { phoneNumber: 'driver.profileEdit.invalidPhone' }],
    ['the year 1949', { vehicleYear: '1949' }, { vehicleYear: 'driver.profileEdit.invalidYear' }],
    ['the year 2100', { vehicleYear: '2100' }, { vehicleYear: 'driver.profileEdit.invalidYear' }],
    ['a year of letters', { vehicleYear: '20x1' }, { vehicleYear: 'driver.profileEdit.invalidYear' }],
  ])('refuses %s', async (_name, values, expected) => {
    // The whole message object is compared, so a case also fails if an unrelated field reports
    // something.
    expect(await messages(values)).toEqual(expected);
  });

  // The counterpart just inside each limit. The padded name is 54 characters long as typed and
  // passes only because the spaces are removed before the limit of 50 is applied. The vehicle
  // fields may all be empty, unlike the names and the phone.
  it.each([
    ['a 50-character name with spaces around it', { firstName: `  ${'a'.repeat(50)}  ` }],
    ['a 20-character plate with spaces around it', { vehiclePlate: ` ${'P'.repeat(20)} ` }],
    ['a phone of 7 digits', { phoneNumber: '+1234567' }],
    ['a phone of 15 digits with spaces around it', { phoneNumber: '  +123456789012345 ' }],
    ['the years 1950 and 2099', { vehicleYear: '1950' }],
    ['the year 2099', { vehicleYear: '2099' }],
    ['an empty year and vehicle', { vehicleYear: '', vehicleMake: '', vehicleModel: '', vehiclePlate: '' }],
  ])('accepts %s', async (_name, values) => {
    expect(await messages(values)).toEqual({});
  });

  // The trimmed text must also be what the caller receives, because the request bodies are built
  // from these values without another trim.
  it('hands on the trimmed values', async () => {
    const { values: parsed } = await checkForm(editProfileSchema, {
      ...valid,
      firstName: '  Sam ',
      phoneNumber: ' +905321110001 ',
      vehicleYear: ' 2021 ',
    });
    expect(parsed).toMatchObject({ firstName: 'Sam', phoneNumber: '+905321110001', vehicleYear: '2021' });
  });
});

describe('toProfileBodies', () => {
  // An empty vehicle field is left out of the body instead of being sent as an empty string, and a
  // filled year changes from text to a number. With nothing filled the vehicle body is an empty
  // object.
  it.each([
    [
      'every field filled',
      valid,
      { vehicleMake: 'Honda', vehicleModel: 'PCX', vehicleYear: 2021, vehiclePlate: '34 ABC 123' },
    ],
    [
      'a cleared model and year',
      { ...valid, vehicleModel: '', vehicleYear: '' },
      { vehicleMake: 'Honda', vehiclePlate: '34 ABC 123' },
    ],
    ['no vehicle field', { ...valid, vehicleMake: '', vehicleModel: '', vehicleYear: '', vehiclePlate: '' }, {}],
  ])('with %s', (_name, values, vehicle) => {
    expect(toProfileBodies(values)).toEqual({
      user: { firstName: values.firstName, lastName: values.lastName, phoneNumber: values.phoneNumber },
      vehicle,
    });
  });
});
