/*
 * Carries a driver sign-up through vehicle values, bank values and photo upload, and hands the
 * screen the current step, the photos, a busy flag and the actions. Submitted vehicle values are
 * only kept in state; the bank step joins them with the bank values into one create request and
 * keeps the answer in a ref. Completion needs three photos, uploads them together, and the
 * upload's success callback logs the user in. Both requests need the token and user from the
 * sign-up params. A failed request shows a toast and leaves the step unchanged.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText, loggedError } from '../../../api/failure';
import type { DocumentSlot, PickedImage } from '../../../api/documentUpload';
import { useCreateDriver, useSubmitDocuments } from '../../../hooks/queries/authMutations';
import { type PhotoSource, pickPhoto } from '../../../platform/imagePicker';
import { showAlert } from '../../../platform/systemAlert';
import type { SignUpDriver, SignUpParams } from '../../../resources/registrationApi';
import { showToast } from '../../../services/toast';
import { useAuthStore } from '../../../stores/useAuthStore';
import { type BankValues, driverRecord, signedInUser, type VehicleValues, type WizardStep } from './wizardForms';

const PHOTO_QUALITY = 0.8;

/**
 * Partial because slots fill one at a time in any order; a missing key means no photo has been
 * picked for that slot.
 */
type DocumentImages = Partial<Record<DocumentSlot, PickedImage>>;

/** The wizard's steps, kept values, photos and requests; the forms themselves live in the screen. */
export function useRegistrationWizard(params: SignUpParams) {
  const { t } = useTranslation();
  const [step, setStep] = useState<WizardStep>('driver');
  const [vehicle, setVehicle] = useState<VehicleValues | null>(null);
  const [images, setImages] = useState<DocumentImages>({});
  // The driver record the bank step created: its approval fields stand in when the sign-up answer had none.
  const created = useRef<SignUpDriver | undefined>(undefined);
  const { accessToken, user } = params;
  const createDriver = useCreateDriver();
  // This hook's only login sits in the upload's success callback. It reads the ref when it runs,
  // so it sees the record that the bank step stored.
  const submitDocuments = useSubmitDocuments(async () => {
    showToast({ type: 'success', text1: t('auth.registrationComplete'), text2: t('auth.documentsSubmitted') });
    // Completion already refuses without these two; the check here narrows their types for the
    // login call.
    if (accessToken && user)
      await useAuthStore.getState().login(accessToken, signedInUser(params, created.current), params.refreshToken);
  });
  // One busy state for the bank step and the completion, so one batch runs at a time.
  const loading = createDriver.isPending || submitDocuments.isPending;

  const submitVehicle = useCallback((values: VehicleValues) => {
    setVehicle(values);
    setStep('bank');
  }, []);

  /** One step back; false on the first step, where backing out leaves the wizard. */
  const stepBack = useCallback((): boolean => {
    if (step === 'driver') return false;
    // From 'documents' this gives 'bank', from 'bank' it gives 'driver'. Vehicle values and photos
    // are kept.
    setStep(step === 'documents' ? 'bank' : 'driver');
    return true;
  }, [step]);

  const submitBank = async (bank: BankValues) => {
    // Without the sign-up's token and user nobody could be signed in at the end: send nothing.
    if (!vehicle || !accessToken || !user) {
      showToast({ type: 'error', text1: t('common.error'), text2: t('auth.driverDataMissing') });
      return;
    }
    try {
      // A rejected request jumps to the catch, so the ref and the step change only after success.
      created.current = await createDriver.mutateAsync({ record: driverRecord(vehicle, bank), accessToken });
      showToast({ type: 'success', text1: t('auth.registrationSuccess'), text2: t('auth.uploadDocumentsPrompt') });
      setStep('documents');
    } catch (error) {
      showToast({
        type: 'error',
        text1: t('common.error'),
        text2: failureText(error, t, { fallback: 'auth.anErrorOccurred' }),
      });
    }
  };

  const pickFrom = async (slot: DocumentSlot, source: PhotoSource) => {
    const picked = await pickPhoto(source, PHOTO_QUALITY);
    if (picked.kind === 'error') {
      showToast({
        type: 'error',
        text1: t(source === 'camera' ? 'auth.cameraError' : 'auth.galleryError'),
        text2: picked.message,
      });
    } else if (picked.kind === 'picked' && picked.uri) {
      const { uri, mimeType, fileName } = picked;
      // The picker is awaited, so the images seen by this closure may be old by now. Merging into
      // the current map keeps photos picked for other slots meanwhile; a second pick for the same
      // slot replaces the first.
      setImages((current) => ({ ...current, [slot]: { uri, mimeType, fileName } }));
    }
  };

  const choosePhoto = (slot: DocumentSlot) => {
    showAlert(
      t('auth.uploadPhoto'),
      t('auth.chooseOption'),
      [
        { text: t('auth.camera'), onPress: () => void pickFrom(slot, 'camera') },
        { text: t('auth.gallery'), onPress: () => void pickFrom(slot, 'library') },
        { text: t('common.cancel'), style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  const complete = async () => {
    // Separate constants let the check below narrow all three, so the upload receives a full set.
    const { licenseFront, licenseBack, vehiclePhoto } = images;
    if (!licenseFront || !licenseBack || !vehiclePhoto) {
      showToast({ type: 'error', text1: t('auth.missingDocuments'), text2: t('auth.uploadAllDocuments') });
      return;
    }
    if (!accessToken || !user) {
      showToast({ type: 'error', text1: t('common.error'), text2: t('auth.driverDataMissing') });
      return;
    }
    try {
      // Awaiting the promise brings a rejection into the catch. The photos stay in state, so
      // completion can be tried again without picking them anew.
      await submitDocuments.mutateAsync({ images: { licenseFront, licenseBack, vehiclePhoto }, accessToken });
    } catch (error) {
      console.log('Document upload error:', loggedError(error));
      showToast({
        type: 'error',
        text1: t('auth.uploadFailed'),
        text2: failureText(error, t, { fallback: 'auth.uploadFailedMessage' }),
      });
    }
  };

  return { step, images, loading, submitVehicle, submitBank, stepBack, choosePhoto, complete };
}
