import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { packConfig } from '#/app/packConfig';
import { type ConsentChoice, consentFormStore } from '#/platform/consent.web';
import { useBackAction } from '#/platform/useBackAction';

// The consent service's own form, as a real phone draws it over the app: the
// service's text and buttons, not the app's.
const PURPOSES = [
  'Store and/or access information on a device',
  'Use limited data to select advertising',
  'Create profiles for personalised advertising',
  'Measure advertising performance',
];

function Choice({ label, choice, primary }: { label: string; choice: ConsentChoice; primary?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => consentFormStore.dismiss(choice)}
      style={[styles.button, primary && styles.primary]}
      testID={`consent-${choice}`}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

/** The simulated consent service's form, shown while the service has one on screen. */
export function ConsentFormOverlay() {
  const form = useSyncExternalStore(consentFormStore.subscribe, consentFormStore.get);
  // Back closes the form without an answer, as on the phone, instead of reaching the app below it.
  useBackAction(
    form !== null,
    () => {
      consentFormStore.dismiss('close');
      return true;
    },
    'overlay',
  );
  if (!form) return null;
  return (
    <View style={styles.scrim} testID="consent-form" accessibilityViewIsModal>
      <View style={styles.dialog}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => consentFormStore.dismiss('close')}
          style={styles.close}
          testID="consent-close"
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title}>
            {packConfig.appName} asks for your consent to use your personal data to:
          </Text>
          {PURPOSES.map((purpose) => (
            <Text key={purpose} style={styles.purpose}>
              • {purpose}
            </Text>
          ))}
          <Text style={styles.note}>
            Your personal data will be processed and information from your device (cookies, unique identifiers
            and other device data) may be stored by, accessed by and shared with advertising partners. You can
            change your choice at any time in the app.
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <Choice label="Consent" choice="consent" primary />
          <Choice label="Do not consent" choice="doNotConsent" />
        </View>
        <Text style={styles.formId}>Simulated consent service · form {form.formId}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    zIndex: 900,
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 12, maxHeight: '85%', width: '100%', paddingTop: 36 },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeText: { fontSize: 18, color: '#5f6368' },
  body: { paddingHorizontal: 20, gap: 8 },
  title: { fontSize: 17, fontWeight: '700', color: '#202124' },
  purpose: { fontSize: 14, color: '#3c4043' },
  note: { fontSize: 12, color: '#5f6368', marginTop: 4 },
  buttons: { padding: 16, gap: 8 },
  button: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#1a73e8',
    paddingVertical: 10,
    alignItems: 'center',
  },
  primary: { backgroundColor: '#1a73e8' },
  buttonText: { color: '#1a73e8', fontWeight: '600' },
  primaryText: { color: '#ffffff' },
  formId: { fontSize: 10, color: '#9aa0a6', textAlign: 'center', paddingBottom: 8 },
});
