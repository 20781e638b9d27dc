/*
 * Draws one row of chips that edit the settings of the simulated consent service. Each render
 * reads the current settings from the shared store, and a press writes one field back to it, so
 * the highlighted chip follows the store and not local state. Below the chips it prints the last
 * request parameters once the store holds any.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { consentSimSettings, type SimulatedConsentStatus } from '#/platform/consent.web';
import { panelStyles as styles } from '#/platform/web/panels/AdNetworkPanel';

/**
 * Pairs of stored status and chip label; the status also forms the React key and the test id, so
 * it must stay unique.
 */
const STATUSES: [SimulatedConsentStatus, string][] = [
  ['notRequired', 'not required'],
  ['required', 'required'],
  ['obtained', 'obtained'],
];

/** Developer panel: what the simulated consent service answers at the next start of the layout. */
export function ConsentPanel() {
  const settings = useSyncExternalStore(consentSimSettings.subscribe, consentSimSettings.get);
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Consent (next start)</Text>
      <View style={styles.row}>
        {STATUSES.map(([status, label]) => (
          <Pressable
            key={status}
            accessibilityRole="button"
            onPress={() => consentSimSettings.set({ status })}
            style={[styles.chip, settings.status === status && styles.on]}
            testID={`dev-consent-${status}`}
          >
            <Text style={styles.text}>{label}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => consentSimSettings.set({ formAvailable: !settings.formAvailable })}
          style={[styles.chip, settings.formAvailable && styles.on]}
          testID="dev-consent-form-available"
        >
          <Text style={styles.text}>form {settings.formAvailable ? 'available' : 'missing'}</Text>
        </Pressable>
      </View>
      {settings.lastParams && (
        <Text style={styles.text} selectable>
          last request: {JSON.stringify(settings.lastParams)}
        </Text>
      )}
    </View>
  );
}
