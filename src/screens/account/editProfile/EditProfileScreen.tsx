/*
 * Lets the driver edit name, phone and vehicle details in a form built from one ordered field
 * list. The starting values are read once from the auth and driver stores, and the form keeps its
 * own copy from then on. A submit passes the schema's checks first, then the values are split into
 * a personal and a vehicle body and saved by one mutation. Success shows a toast and leaves the
 * screen; failure shows a toast and keeps the typed values. The email is displayed but is not part
 * of the form.
 */
import { useNavigation } from '@react-navigation/native';
import type { ParseKeys } from 'i18next';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextInput, type TextInputProps, View } from 'react-native';

import { formResolver } from '../../../logic/formRules';
import { Button } from '../../../components/Button';
import { Input } from '../../../components/Input';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { Text } from '../../../components/Text';
import { useSaveProfile } from '../../../hooks/queries/userProfile';
import { useFormSubmit } from '../../../hooks/useFormSubmit';
import type { RootNavigation } from '../../../navigation/types';
import { showToast } from '../../../services/toast';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useDriverStore } from '../../../stores/useDriverStore';
import { useTheme } from '../../../theme/ThemeProvider';
import { editProfileSchema, type EditProfileValues, toProfileBodies } from './editProfileSchema';

/**
 * Taken from the schema's value type, so a field name in the list below that the schema does not
 * know fails to compile.
 */
type FieldName = keyof EditProfileValues;

// The form's fields in order, each with its label and keyboard.
const FIELDS: { name: FieldName; label: ParseKeys; input: Partial<TextInputProps> }[] = [
  { name: 'firstName', label: 'driver.profileEdit.firstName', input: { autoCapitalize: 'words' } },
  { name: 'lastName', label: 'driver.profileEdit.lastName', input: { autoCapitalize: 'words' } },
  {
    name: 'phoneNumber',
    label: 'driver.profileEdit.phone',
    input: { keyboardType: 'phone-pad', autoCapitalize: 'none' },
  },
  { name: 'vehicleMake', label: 'driver.profileEdit.vehicleMake', input: {} },
  { name: 'vehicleModel', label: 'driver.profileEdit.vehicleModel', input: {} },
  { name: 'vehicleYear', label: 'driver.profileEdit.vehicleYear', input: { keyboardType: 'number-pad', maxLength: 4 } },
  { name: 'vehiclePlate', label: 'driver.profileEdit.vehiclePlate', input: { autoCapitalize: 'characters' } },
];

/** What the fields start with: the stores as they are when the screen opens. */
function initialValues(): EditProfileValues {
  // getState reads without subscribing, so a later change in either store does not disturb what
  // the driver is typing.
  const user = useAuthStore.getState().user;
  const profile = useDriverStore.getState().profile;
  // Anything that is not a string becomes an empty string. The inputs then stay controlled, and
  // the schema can call trim on each value.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // A year of 0 is treated as not set: 2019 becomes "2019", while 0 and a missing year both become
  // an empty field.
  const year = profile?.vehicleYear;
  return {
    firstName: text(user?.firstName),
    lastName: text(user?.lastName),
    phoneNumber: text(user?.phone),
    vehicleMake: text(profile?.vehicleMake),
    vehicleModel: text(profile?.vehicleModel),
    vehicleYear: typeof year === 'number' && year !== 0 ? String(year) : '',
    vehiclePlate: text(profile?.vehiclePlate),
  };
}

export default function EditProfileScreen() {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme().theme;
  const navigation = useNavigation<RootNavigation>();
  // Passing the function itself makes React call it on the first render only, so the defaults stay
  // the same object when the screen redraws.
  const [defaults] = useState(initialValues);
  const [email] = useState(() => useAuthStore.getState().user?.email ?? '');
  const saveProfile = useSaveProfile();
  // Holds the mounted inputs by field name, so that one field's return key can focus the next. It
  // is a ref because filling it must not cause a redraw.
  const refs = useRef<Partial<Record<FieldName, TextInput | null>>>({});
  const form = useForm<EditProfileValues>({ resolver: formResolver(editProfileSchema), defaultValues: defaults });
  const { control } = form;

  // A message that is no key (the fixed length text) shows as it stands.
  const shown = (message: string | undefined) =>
    message === undefined ? undefined : i18n.exists(message) ? t(message as ParseKeys) : message;

  // Runs with values that have passed the checks. Nothing is rethrown from here: a failed save
  // ends in the error toast.
  const onSave = async (values: EditProfileValues) => {
    try {
      // mutateAsync is awaited because it rejects on failure; with plain mutate the catch would
      // not see the error, and the screen would close before the save had finished.
      await saveProfile.mutateAsync(toProfileBodies(values));
    } catch {
      showToast({ type: 'error', text1: t('driver.profileEdit.saveFailed') });
      // Without this return a failed save would go on to the success toast and leave the screen,
      // losing the typed values.
      return;
    }
    showToast({ type: 'success', text1: t('driver.profileEdit.saved') });
    navigation.goBack();
  };

  // The button and the last field's return key share this one submit. Disabling the button does
  // not stop the return key, so the protection against a double save cannot rest on the button
  // alone.
  const { submit: save, busy } = useFormSubmit(form, onSave);

  return (
    <ScreenLayout layoutType="scroll" title={t('driver.profileEdit.title')} showBackButton>
      <View style={styles.form}>
        <Input
          testID="profile-email"
          label={t('driver.profileEdit.email')}
          accessibilityLabel={t('driver.profileEdit.email')}
          value={email}
          editable={false}
          inputWrapperStyle={{ backgroundColor: colors.surfaceMuted }}
          style={{ color: colors.text.secondary }}
        />
        {FIELDS.map(({ name, label, input }, index) => {
          // The last field has no successor, so next is undefined there. That one value decides
          // the key's label, whether the keyboard stays open, and whether return moves on or
          // saves: phoneNumber leads to vehicleMake, and vehiclePlate saves.
          const next = FIELDS[index + 1]?.name;
          return (
            <Controller
              key={name}
              control={control}
              name={name}
              render={({ field, fieldState }) => (
                <Input
                  ref={(element) => {
                    // The element has two users: this map for moving between fields, and
                    // react-hook-form, which needs its own ref to focus a field. Dropping either
                    // call breaks one of them.
                    refs.current[name] = element;
                    field.ref(element);
                  }}
                  testID={`profile-${name}`}
                  label={t(label)}
                  accessibilityLabel={t(label)}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  error={shown(fieldState.error?.message)}
                  autoCorrect={false}
                  {...input}
                  returnKeyType={next ? 'next' : 'done'}
                  submitBehavior={next ? 'submit' : 'blurAndSubmit'}
                  onSubmitEditing={() => (next ? refs.current[next]?.focus() : void save())}
                />
              )}
            />
          );
        })}
        <Text variant="caption" color={colors.text.secondary}>
          {t('driver.profileEdit.emailHint')}
        </Text>
        <Button
          testID="profile-save"
          title={t('driver.profileEdit.save')}
          loading={busy}
          disabled={busy}
          onPress={() => void save()}
        />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
