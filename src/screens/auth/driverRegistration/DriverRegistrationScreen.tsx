import type { ParseKeys } from 'i18next';
import { usePreventRemove, useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextInput, View } from 'react-native';

import { formResolver } from '../../../logic/formRules';
import { DOCUMENT_SLOTS, type DocumentSlot } from '../../../api/documentUpload';
import { AuthButton, AuthFieldIcon, AuthLayout, AuthTextField } from '../../../components/auth';
import { Text } from '../../../components/Text';
import { useFormSubmit } from '../../../hooks/useFormSubmit';
import { showAlert } from '../../../platform/systemAlert';
import { useTheme } from '../../../theme/ThemeProvider';
import { bindField, focusNext } from '../fieldProps';
import type { SignUpNavigation, SignUpRoute } from '../../../navigation/types';
import { useRegistrationWizard } from './useRegistrationWizard';
import {
  BANK_DEFAULTS,
  bankSchema,
  STEP_COUNT,
  STEPS,
  vehicleDefaults,
  vehicleSchema,
  yearFromText,
} from './wizardForms';
import { DocumentTile, StepHeader, TermsCheckbox, VehicleTypePicker } from './WizardParts';

export { VEHICLE_TYPES } from './wizardForms';
export { DocumentTile, StepHeader, TermsCheckbox, VehicleTypePicker } from './WizardParts';

const DOCUMENT_TITLES: Record<DocumentSlot, ParseKeys> = {
  licenseFront: 'auth.docLicenseFront',
  licenseBack: 'auth.docLicenseBack',
  vehiclePhoto: 'auth.docVehiclePhoto',
};

// Digits are typed on the number pad and read left to right in both directions.
const NUMBER_PAD = { keyboardType: 'number-pad', textAlign: 'left' } as const;

export default function DriverRegistrationScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const navigation = useNavigation<SignUpNavigation>();
  const params = useRoute<SignUpRoute<'DriverRegistration'>>().params ?? {};
  const wizard = useRegistrationWizard(params);
  const { step } = wizard;
  const vehicle = useForm({ defaultValues: vehicleDefaults(), resolver: formResolver(vehicleSchema(t)) });
  const bank = useForm({ defaultValues: BANK_DEFAULTS, resolver: formResolver(bankSchema(t)) });
  const refs = {
    make: useRef<TextInput>(null),
    model: useRef<TextInput>(null),
    year: useRef<TextInput>(null),
    plate: useRef<TextInput>(null),
    bank: useRef<TextInput>(null),
    account: useRef<TextInput>(null),
    routing: useRef<TextInput>(null),
  };

  // Back (the control, the system action) goes one step back; leaving from the first step drops what was
  // entered and cannot be resumed, so it asks first.
  usePreventRemove(true, ({ data }) => {
    if (wizard.stepBack()) return;
    showAlert(t('auth.leaveRegistration'), t('auth.leaveRegistrationMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('auth.leave'), style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  const submitVehicle = vehicle.handleSubmit(wizard.submitVehicle);
  const { submit: submitBank, busy: checkingBank } = useFormSubmit(bank, wizard.submitBank);
  const { errors: vehicleErrors } = vehicle.formState;
  const { errors: bankErrors } = bank.formState;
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
          <Controller
            control={vehicle.control}
            name="licenseNumber"
            render={({ field }) => (
              <AuthTextField
                testID="reg-license"
                label={t('auth.licenseNumber')}
                placeholder={t('auth.enterLicenseNumber')}
                leftIcon={<AuthFieldIcon name="card-outline" />}
                autoCapitalize="characters"
                {...bindField(field)}
                error={vehicleErrors.licenseNumber?.message}
                {...focusNext(refs.make)}
              />
            )}
          />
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
          <Controller
            control={vehicle.control}
            name="vehicleMake"
            render={({ field }) => (
              <AuthTextField
                ref={refs.make}
                testID="reg-make"
                label={t('auth.vehicleMake')}
                placeholder={t('auth.vehicleMakePlaceholder')}
                autoCapitalize="words"
                {...bindField(field)}
                error={vehicleErrors.vehicleMake?.message}
                {...focusNext(refs.model)}
              />
            )}
          />
          <Controller
            control={vehicle.control}
            name="vehicleModel"
            render={({ field }) => (
              <AuthTextField
                ref={refs.model}
                testID="reg-model"
                label={t('auth.vehicleModel')}
                placeholder={t('auth.vehicleModelPlaceholder')}
                autoCapitalize="words"
                {...bindField(field)}
                error={vehicleErrors.vehicleModel?.message}
                {...focusNext(refs.year)}
              />
            )}
          />
          <Controller
            control={vehicle.control}
            name="vehicleYear"
            render={({ field }) => (
              <AuthTextField
                ref={refs.year}
                testID="reg-year"
                label={t('auth.vehicleYear')}
                placeholder="2024"
                {...NUMBER_PAD}
                {...bindField({
                  ...field,
                  value: String(field.value),
                  onChange: (text) => field.onChange(yearFromText(text)),
                })}
                error={vehicleErrors.vehicleYear?.message}
                {...focusNext(refs.plate)}
              />
            )}
          />
          <Controller
            control={vehicle.control}
            name="licensePlate"
            render={({ field }) => (
              <AuthTextField
                ref={refs.plate}
                testID="reg-plate"
                label={t('auth.licensePlate')}
                placeholder="ABC-1234"
                autoCapitalize="characters"
                {...bindField(field)}
                error={vehicleErrors.licensePlate?.message}
                returnKeyType="done"
                onSubmitEditing={() => void submitVehicle()}
              />
            )}
          />
          <AuthButton testID="reg-vehicle-next" title={t('common.next')} onPress={() => void submitVehicle()} />
        </>
      )}
      {step === 'bank' && (
        <>
          <Controller
            control={bank.control}
            name="accountHolderName"
            render={({ field }) => (
              <AuthTextField
                testID="reg-holder"
                label={t('auth.accountHolderName')}
                placeholder={t('auth.accountHolderPlaceholder')}
                leftIcon={<AuthFieldIcon name="person-outline" />}
                autoCapitalize="words"
                autoComplete="name"
                textContentType="name"
                {...bindField(field)}
                error={bankErrors.accountHolderName?.message}
                {...focusNext(refs.bank)}
              />
            )}
          />
          <Controller
            control={bank.control}
            name="bankName"
            render={({ field }) => (
              <AuthTextField
                ref={refs.bank}
                testID="reg-bank"
                label={t('auth.bankName')}
                placeholder={t('auth.bankName')}
                leftIcon={<AuthFieldIcon name="business-outline" />}
                autoCapitalize="words"
                {...bindField(field)}
                error={bankErrors.bankName?.message}
                {...focusNext(refs.account)}
              />
            )}
          />
          <Controller
            control={bank.control}
            name="accountNumber"
            render={({ field }) => (
              <AuthTextField
                ref={refs.account}
                testID="reg-account"
                label={t('auth.accountNumber')}
                placeholder={t('auth.accountNumber')}
                leftIcon={<AuthFieldIcon name="card-outline" />}
                {...NUMBER_PAD}
                {...bindField(field)}
                error={bankErrors.accountNumber?.message}
                {...focusNext(refs.routing)}
              />
            )}
          />
          <Controller
            control={bank.control}
            name="routingNumber"
            render={({ field }) => (
              <AuthTextField
                ref={refs.routing}
                testID="reg-routing"
                label={t('auth.routingNumber')}
                placeholder={t('auth.routingNumber')}
                leftIcon={<AuthFieldIcon name="shuffle-outline" />}
                {...NUMBER_PAD}
                {...bindField(field)}
                error={bankErrors.routingNumber?.message}
                returnKeyType="done"
                onSubmitEditing={() => void submitBank()}
              />
            )}
          />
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

const styles = StyleSheet.create({
  error: { marginTop: 6, fontSize: 13 },
});
