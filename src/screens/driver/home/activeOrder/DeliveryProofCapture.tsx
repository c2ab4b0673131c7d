/*
 * Lets the driver take or choose one photo, look at it, and then confirm it or start over. The
 * chosen URI in local state decides the view: null shows the two source tiles, a value shows the
 * preview with its buttons. The parent learns of the photo on confirm, not when it is picked, and
 * reports its own progress back through busy.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../../components/Button';
import { Icon, type IconName } from '../../../../components/Icon';
import { Text } from '../../../../components/Text';
import { type PhotoSource, pickPhoto } from '../../../../platform/imagePicker';
import { showAlert } from '../../../../platform/systemAlert';
import { useTheme } from '../../../../theme/ThemeProvider';

interface DeliveryProofCaptureProps {
  onPhotoCaptured(uri: string): void;
  /**
   * Locks both preview buttons while the parent is sending, so the same photo is not confirmed
   * twice and cannot be dropped midway.
   */
  busy?: boolean;
}

/**
 * Both limits go to the picker with each request, for camera and library alike, so either source
 * is asked for a picture of the same quality and size.
 */
const PHOTO_QUALITY = 0.8;
const PHOTO_MAX_SIDE = 1280;

/** A photo of the delivered order, for when the customer cannot give the code. */
export function DeliveryProofCapture({ onPhotoCaptured, busy = false }: DeliveryProofCaptureProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // Retake sets it back to null; confirming leaves it alone, so the preview stays until the driver
  // retakes or the component goes away.
  const [photoUri, setPhotoUri] = useState<string | null>(null);

  // Three outcomes: an error is shown in an alert, a picture with a uri becomes the preview, and
  // the rest, a cancelled picker or a null uri, changes nothing. The tiles therefore stay ready
  // for another try.
  const choose = async (source: PhotoSource) => {
    const picked = await pickPhoto(source, PHOTO_QUALITY, PHOTO_MAX_SIDE);
    if (picked.kind === 'error') showAlert(t('driver.proof.cameraError'), picked.message);
    else if (picked.kind === 'picked' && picked.uri) setPhotoUri(picked.uri);
  };

  // A plain function that returns elements, not a component: a component defined inside the render
  // would be a new type each time, and React would remount the tiles. The framed flag draws the
  // camera tile in the primary colour, and the source also forms the id, as in "proof-camera".
  const tile = (source: PhotoSource, icon: IconName, label: string, framed: boolean) => (
    <Pressable
      testID={`proof-${source}`}
      accessibilityRole="button"
      onPress={() => void choose(source)}
      style={({ pressed }) => [
        styles.tile,
        { borderColor: framed ? colors.primary.main : colors.border, backgroundColor: colors.surface },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={32} color={framed ? colors.primary.main : colors.text.secondary} />
      <Text variant="bodySmall" weight="600">
        {label}
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.root}>
      <Text variant="h4">{t('driver.proof.title')}</Text>
      {photoUri === null ? (
        <>
          <Text variant="bodySmall" color={colors.text.secondary}>
            {t('driver.proof.hint')}
          </Text>
          <View style={styles.row}>
            {tile('camera', 'camera', t('driver.proof.takePhoto'), true)}
            {tile('library', 'images-outline', t('driver.proof.gallery'), false)}
          </View>
        </>
      ) : (
        <>
          <Image testID="proof-preview" source={{ uri: photoUri }} style={styles.preview} resizeMode="cover" />
          <View style={styles.row}>
            <Button
              testID="proof-retake"
              title={t('driver.proof.retake')}
              variant="outline"
              leftIcon="refresh-outline"
              disabled={busy}
              onPress={() => setPhotoUri(null)}
              style={styles.half}
            />
            <Button
              testID="proof-confirm"
              title={t('driver.proof.confirm')}
              variant="success"
              leftIcon="checkmark-outline"
              loading={busy}
              disabled={busy}
              onPress={() => onPhotoCaptured(photoUri)}
              style={styles.half}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Tiles and buttons each take an equal share of their row through flex: 1.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 24,
    borderWidth: 1,
    borderRadius: 12,
  },
  pressed: { opacity: 0.7 },
  preview: { width: '100%', height: 200, borderRadius: 12 },
  half: { flex: 1 },
});
