/*
 * Shows the driver sign-up as three steps in one screen: licence and vehicle, bank account,
 * document photos. The wizard hook owns the current step, the picked images and the requests,
 * while this screen owns two forms, one for each of the first two steps. A valid submit passes a
 * form's values to the hook, which decides whether to move on. Every way back, the header control
 * included, runs into the removal guard, which first tries a step back and asks about leaving only
 * when there is none.
 */
import type { ParseKeys } from 'i18next';
import { usePreventRemove, useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextInput, View } from 'react-native';

import { formResolver } from '../../../logic/formRules';
import { DOCUMENT_SLOTS, type DocumentSlot } from '../../../api/documentUpload';
import { AuthButton, AuthFieldIcon, AuthLayout } from '../../../components/auth';
import { Text } from '../../../components/Text';
import { useFormSubmit } from '../../../hooks/useFormSubmit';
import { showAlert } from '../../../platform/systemAlert';
import { useTheme } from '../../../theme/ThemeProvider';
import { FieldTable, type FieldRow } from '../FieldTable';
import type { SignUpNavigation, SignUpRoute } from '../../../navigation/types';
import { useRegistrationWizard } from './useRegistrationWizard';
import {
  BANK_DEFAULTS,
  bankSchema,
  type BankValues,
  STEP_COUNT,
  STEPS,
  vehicleDefaults,
  vehicleSchema,
  type VehicleValues,
  yearFromText,
} from './wizardForms';
import { DocumentTile, StepHeader, TermsCheckbox, VehicleTypePicker } from './WizardParts';

export { VEHICLE_TYPES } from './wizardForms';
export { DocumentTile, StepHeader, TermsCheckbox, VehicleTypePicker } from './WizardParts';

/**
 * Keyed by the slot type, so a new document slot does not compile until it has a title here.
 */
const DOCUMENT_TITLES: Record<DocumentSlot, ParseKeys> = {
  licenseFront: 'auth.docLicenseFront',
  licenseBack: 'auth.docLicenseBack',
  vehiclePhoto: 'auth.docVehiclePhoto',
};

// Digits are typed on the number pad and read left to right in both directions.
const NUMBER_PAD = { keyboardType: 'number-pad', textAlign: 'left' } as const;

/**
 * A table of its own because the vehicle type tiles stand between this field and the others; the
 * two tables are joined by a ref, so the return key still passes from one to the other.
 */
const LICENSE_FIELDS: FieldRow<VehicleValues>[] = [
  {
    name: 'licenseNumber',
    testID: 'reg-license',
    label: 'auth.licenseNumber',
    placeholder: 'auth.enterLicenseNumber',
    props: { leftIcon: <AuthFieldIcon name="card-outline" />, autoCapitalize: 'characters' },
  },
];

// Below the vehicle type tiles. The year and the plate show sample values, the same in every language.
const VEHICLE_FIELDS: FieldRow<VehicleValues>[] = [
  {
    name: 'vehicleMake',
    testID: 'reg-make',
    label: 'auth.vehicleMake',
    placeholder: 'auth.vehicleMakePlaceholder',
    props: { autoCapitalize: 'words' },
  },
  {
    name: 'vehicleModel',
    testID: 'reg-model',
    label: 'auth.vehicleModel',
    placeholder: 'auth.vehicleModelPlaceholder',
    props: { autoCapitalize: 'words' },
  },
  {
    name: 'vehicleYear',
    testID: 'reg-year',
    label: 'auth.vehicleYear',
    props: { placeholder: '2024', ...NUMBER_PAD },
    parse: yearFromText,
  },
  {
    name: 'licensePlate',
    testID: 'reg-plate',
    label: 'auth.licensePlate',
    props: { placeholder: 'ABC-1234', autoCapitalize: 'characters' },
  },
];

/**
 * The order of the rows is also the order the return key follows, so the last row is the one that
 * submits. Moving a row changes both.
 */
const BANK_FIELDS: FieldRow<BankValues>[] = [
  {
    name: 'accountHolderName',
    testID: 'reg-holder',
    label: 'auth.accountHolderName',
    placeholder: 'auth.accountHolderPlaceholder',
    props: {
      leftIcon: <AuthFieldIcon name="person-outline" />,
      autoCapitalize: 'words',
      autoComplete: 'name',
      textContentType: 'name',
    },
  },
  {
    name: 'bankName',
    testID: 'reg-bank',
    label: 'auth.bankName',
    placeholder: 'auth.bankName',
    props: { leftIcon: <AuthFieldIcon name="business-outline" />, autoCapitalize: 'words' },
  },
  {
    name: 'accountNumber',
    testID: 'reg-account',
    label: 'auth.accountNumber',
    placeholder: 'auth.accountNumber',
    props: { leftIcon: <AuthFieldIcon name="card-outline" />, ...NUMBER_PAD },
  },
  {
    name: 'routingNumber',
    testID: 'reg-routing',
    label: 'auth.routingNumber',
    placeholder: 'auth.routingNumber',
    props: { leftIcon: <AuthFieldIcon name="shuffle-outline" />, ...NUMBER_PAD },
  },
];

/**
 * Both forms are created here and not inside a step, so their values outlive the fields: stepping
 * from bank back to driver unmounts the bank inputs, yet the holder's name is there on return.
 */
export default function DriverRegistrationScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const navigation = useNavigation<SignUpNavigation>();
  // The route may be opened without parameters; the wizard then gets an empty object and its bank
  // step refuses to send without a user and a token.
  const params = useRoute<SignUpRoute<'DriverRegistration'>>().params ?? {};
  const wizard = useRegistrationWizard(params);
  const { step } = wizard;
  // The schemas are built with the current translator because their messages are shown to the
  // driver as they are. The defaults include a vehicle type and the current year, so those two are
  // filled from the start.
  const vehicle = useForm({ defaultValues: vehicleDefaults(), resolver: formResolver(vehicleSchema(t)) });
  const bank = useForm({ defaultValues: BANK_DEFAULTS, resolver: formResolver(bankSchema(t)) });
  // The make, below the vehicle type tiles: the licence number's return key moves on to it.
  const vehicleFirst = useRef<TextInput>(null);

  // Back (the control, the system action) goes one step back; leaving from the first step drops what was
  // entered and cannot be resumed, so it asks first.
  usePreventRemove(true, ({ data }) => {
    // The guard is on for every step, so each removal lands here first. From documents, stepBack
    // moves to bank and returns true, and the removal is dropped. On the first step it returns
    // false and the question follows. Leaving dispatches the very action that was held back, which
    // React Navigation does not stop a second time.
    if (wizard.stepBack()) return;
    showAlert(t('auth.leaveRegistration'), t('auth.leaveRegistrationMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('auth.leave'), style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  // handleSubmit calls the wizard only with values the schema accepted; otherwise it fills the
  // errors and the step stays. The button and the plate's return key share this one function.
  const submitVehicle = vehicle.handleSubmit(wizard.submitVehicle);
  // The button shows loading during the form's own check as well as during the wizard's request,
  // since the first ends in the second and a gap between them would invite another press.
  const { submit: submitBank, busy: checkingBank } = useFormSubmit(bank, wizard.submitBank);
  const { errors: vehicleErrors } = vehicle.formState;
  const { errors: bankErrors } = bank.formState;
  // The number, title and subtitle come from one record per step, so the header and the body below
  // cannot disagree about the step.
  const current = STEPS[step];

  return (
    <AuthLayout
      testID="reg-layout"
      step={step}
      header={<StepHeader current={current.number} total={STEP_COUNT} />}
      title={t(current.title)}
      subtitle={t(current.subtitle)}
      onBack={() => navigation.goBack()}
    >
      {step === 'driver' && (
        <>
          <FieldTable control={vehicle.control} fields={LICENSE_FIELDS} continueTo={vehicleFirst} />
          <Controller
            control={vehicle.control}
            name="vehicleType"
            render={({ field }) => (
              <View>
                <VehicleTypePicker value={field.value} onChange={field.onChange} />
                {vehicleErrors.vehicleType?.message ? (
                  <Text variant="caption" color={colors.error} style={styles.error}>
                    {vehicleErrors.vehicleType.message}
                  </Text>
                ) : null}
              </View>
            )}
          />
          <FieldTable
            control={vehicle.control}
            fields={VEHICLE_FIELDS}
            firstRef={vehicleFirst}
            onSubmit={submitVehicle}
          />
          <AuthButton testID="reg-vehicle-next" title={t('common.next')} onPress={() => void submitVehicle()} />
        </>
      )}
      {step === 'bank' && (
        <>
          <FieldTable control={bank.control} fields={BANK_FIELDS} onSubmit={submitBank} />
          <Controller
            control={bank.control}
            name="acceptTerms"
            render={({ field }) => (
              <TermsCheckbox value={field.value} onChange={field.onChange} error={bankErrors.acceptTerms?.message} />
            )}
          />
          <AuthButton
            testID="reg-bank-next"
            title={t('common.next')}
            loading={checkingBank || wizard.loading}
            onPress={() => void submitBank()}
          />
        </>
      )}
      {step === 'documents' && (
        <>
          <Text color={colors.text.secondary}>{t('auth.uploadDocumentsIntro')}</Text>
          {DOCUMENT_SLOTS.map((slot) => (
            <DocumentTile
              key={slot}
              id={slot}
              title={t(DOCUMENT_TITLES[slot])}
              image={wizard.images[slot]}
              onPress={() => wizard.choosePhoto(slot)}
            />
          ))}
          <AuthButton
            testID="reg-complete"
            title={t('auth.completeRegistration')}
            loading={wizard.loading}
            onPress={() => void wizard.complete()}
          />
        </>
      )}
    </AuthLayout>
  );
}

/**
 * Matches the error line under the terms checkbox, as the vehicle type has no text field to show
 * its message for it.
 */
const styles = StyleSheet.create({
  error: { marginTop: 6, fontSize: 13 },
});
