/*
 * Lists the app's settings in headed cards and connects each row to where its value lives. Dark
 * mode goes through the theme provider and push through a server-backed hook, so both can change
 * from outside this screen. Location, auto-accept and the distance unit are local state, which
 * starts from its defaults on each mount. `SettingRow` draws a switch for a row that gets a value
 * with a change handler, and otherwise a tappable or plain row.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../../components/Card';
import { RowChevron } from '../../../components/IconRow';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { Text } from '../../../components/Text';
import { usePushPreference } from '../../../hooks/queries/usePushPreference';
import { showToast } from '../../../services/toast';
import { useTheme } from '../../../theme/ThemeProvider';
import { SettingRow } from './SettingRow';

type DistanceUnit = 'km' | 'miles';

/**
 * Typed as a `Record` over the union, so a new unit does not compile until it has a name. The
 * row's subtitle and the toast both read from here and cannot differ.
 */
const UNIT_NAMES: Record<DistanceUnit, string> = { km: 'Kilometers', miles: 'Miles' };

/**
 * One headed card. The card has no padding, so rows reach its edges, and its hidden overflow clips
 * them to the card's shape.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.section}>
      <Text variant="caption" weight="600" color={colors.text.secondary} style={styles.heading}>
        {heading}
      </Text>
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

export default function AppSettingsScreen() {
  // `isDark` is the mode in effect, whether it was chosen here or follows the device. The switch
  // therefore always stores an explicit mode, the opposite of the one shown: on a dark device the
  // first flip sets 'light'.
  const { theme, isDark, setThemeMode } = useTheme();
  const { colors } = theme;
  // The switch shows `push.enabled` and passes the wanted value to `push.update`; the screen keeps
  // no copy of its own that could drift from the hook's.
  const push = usePushPreference();
  // Held by this component alone, as are the two values below: leaving and mounting the screen
  // again brings back the defaults.
  const [alwaysAllowLocation, setAlwaysAllowLocation] = useState(true);
  const [autoAccept, setAutoAccept] = useState(false);
  const [distanceUnit, setDistanceUnit] = useState<DistanceUnit>('km');

  // Works out `next` before setting it, because `distanceUnit` keeps its old value until the next
  // render. Starting from 'km', both the new state and the toast use 'miles'; reading
  // `distanceUnit` for the toast would announce "Kilometers".
  const flipDistanceUnit = () => {
    const next: DistanceUnit = distanceUnit === 'km' ? 'miles' : 'km';
    setDistanceUnit(next);
    showToast({
      type: 'success',
      text1: 'Distance Unit Changed',
      text2: `Distance unit changed to ${UNIT_NAMES[next]}`,
    });
  };

  // The distance row passes `onPress` and no value, so a tap anywhere on it counts. The version
  // row passes neither and takes no touches. `void` marks the promises of the theme and push
  // updates as deliberately not awaited.
  return (
    <ScreenLayout layoutType="scroll" title="App Settings" showBackButton>
      <Section heading="Appearance">
        <SettingRow
          testID="settings-dark-mode"
          icon="moon-outline"
          title="Dark Mode"
          subtitle="Use dark theme"
          value={isDark}
          onValueChange={() => void setThemeMode(isDark ? 'light' : 'dark')}
        />
      </Section>
      <Section heading="Notifications">
        <SettingRow
          testID="settings-push"
          icon="notifications-outline"
          title="Push Notifications"
          subtitle="Receive order alerts"
          value={push.enabled}
          onValueChange={(value) => void push.update(value)}
        />
      </Section>
      <Section heading="Location">
        <SettingRow
          testID="settings-location"
          icon="location-outline"
          title="Always Allow Location"
          subtitle="Enable background location tracking"
          value={alwaysAllowLocation}
          onValueChange={setAlwaysAllowLocation}
        />
      </Section>
      <Section heading="Preferences">
        <SettingRow
          testID="settings-distance-unit"
          icon="speedometer-outline"
          title="Distance Unit"
          subtitle={UNIT_NAMES[distanceUnit]}
          onPress={flipDistanceUnit}
          trailing={<RowChevron />}
        />
        <SettingRow
          testID="settings-auto-accept"
          icon="flash-outline"
          title="Auto-Accept Orders"
          subtitle="Automatically accept matching orders"
          value={autoAccept}
          onValueChange={setAutoAccept}
        />
      </Section>
      <Section heading="App Info">
        <SettingRow
          testID="settings-version"
          icon="information-circle-outline"
          title="App Version"
          trailing={<Text color={colors.text.secondary}>1.0.0</Text>}
        />
      </Section>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  heading: { fontSize: 11, textTransform: 'uppercase', letterSpacing: 0.5, marginBottom: 8, marginHorizontal: 4 },
  card: { padding: 0, overflow: 'hidden' },
});
