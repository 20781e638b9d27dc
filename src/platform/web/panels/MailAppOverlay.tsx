/*
 * Draws the simulated mail composer over the phone from the draft in a shared sheet store. The
 * bar's two buttons end the sheet with different results, 'cancelled' for Close and 'sent' for
 * Send, and this component only reports the choice through the sheet's close. The draft is
 * read-only here: the fields show text, and attachments appear as download links. One palette,
 * picked from the phone's brightness switch, is passed down to the fields.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CodeText } from '#/platform/BidiText';
import { DialogFocus } from '#/platform/DialogFocus';
import { mailApp } from '#/platform/mail.web';
import { SimulatedFileLink } from '#/platform/web/panels/SimulatedFileLink';
import { useSimulatedDevice } from '#/platform/web/useSimulatedDevice';

/**
 * Both palettes need the same keys, because Field takes its colours as typeof LIGHT and is handed
 * either one.
 */
const LIGHT = { background: '#ffffff', bar: '#f1f3f4', text: '#202124', muted: '#5f6368', line: '#dadce0' };
const DARK = { background: '#202124', bar: '#2d2e31', text: '#e8eaed', muted: '#9aa0a6', line: '#3c4043' };
/**
 * Used with both palettes, for the Send button's background and the attachment links.
 */
const ACCENT = '#1a73e8';

/**
 * One header row: a label column of fixed width beside a value that takes the rest, so the values
 * line up under each other. An empty value still draws its row.
 */
function Field({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color: typeof LIGHT;
  testID: string;
}) {
  return (
    <View style={[styles.field, { borderBottomColor: color.line }]}>
      <Text style={[styles.label, { color: color.muted }]}>{label}</Text>
      <CodeText style={[styles.value, { color: color.text }]} testID={testID} selectable>
        {value}
      </CodeText>
    </View>
  );
}

/** The simulated mail app: the composed mail as the user would see it before sending. */
export function MailAppOverlay() {
  const sheet = useSyncExternalStore(mailApp.sheet.subscribe, mailApp.sheet.current);
  const dark = useSimulatedDevice().switches.brightness === 'dark';
  // Both hooks have run by this point, so leaving early keeps their order the same whether or not
  // a sheet is open.
  if (!sheet) return null;
  const color = dark ? DARK : LIGHT;
  const draft = sheet.content;
  // To and Subject are drawn even when empty, while Cc, Bcc and Attached appear only for non-empty
  // lists. Two recipients a and b show as "a, b" in one field.
  return (
    <View
      style={[styles.overlay, { backgroundColor: color.background }]}
      testID="mail-app"
      accessibilityViewIsModal
      accessibilityLabel="Mail app"
    >
      <View style={[styles.bar, { backgroundColor: color.bar }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => sheet.close('cancelled')}
          style={styles.barButton}
          testID="mail-close"
        >
          <Text style={[styles.barText, { color: color.text }]}>Close</Text>
        </Pressable>
        <Text style={[styles.barTitle, { color: color.text }]}>New mail</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => sheet.close('sent')}
          style={[styles.barButton, styles.send]}
          testID="mail-send"
        >
          <Text style={styles.sendText}>Send</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Field label="To" value={draft.recipients.join(', ')} color={color} testID="mail-to" />
        {draft.cc.length > 0 && (
          <Field label="Cc" value={draft.cc.join(', ')} color={color} testID="mail-cc" />
        )}
        {draft.bcc.length > 0 && (
          <Field label="Bcc" value={draft.bcc.join(', ')} color={color} testID="mail-bcc" />
        )}
        <Field label="Subject" value={draft.subject} color={color} testID="mail-subject" />
        {draft.attachments.length > 0 && (
          <View style={[styles.field, { borderBottomColor: color.line }]}>
            <Text style={[styles.label, { color: color.muted }]}>Attached</Text>
            <View style={styles.attachments}>
              {draft.attachments.map((path) => (
                <SimulatedFileLink key={path} path={path} color={ACCENT} testID="mail-attachment" />
              ))}
            </View>
          </View>
        )}
        <CodeText style={[styles.body, { color: color.text }]} testID="mail-body" selectable>
          {draft.body}
        </CodeText>
      </ScrollView>
      <DialogFocus />
    </View>
  );
}

/**
 * zIndex 1100 puts the mail app above the full-screen ad at 1000 and the external-open sheet at
 * 1050 when they are siblings.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1100 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56, gap: 8 },
  barButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18 },
  barText: { fontSize: 15 },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '600' },
  send: { backgroundColor: ACCENT },
  sendText: { color: 'white', fontSize: 15, fontWeight: '600' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  field: { flexDirection: 'row', gap: 12, paddingVertical: 10, borderBottomWidth: 1 },
  label: { width: 64, fontSize: 14 },
  value: { flex: 1, fontSize: 14 },
  attachments: { flex: 1, gap: 6 },
  body: { marginTop: 12, fontFamily: 'monospace', fontSize: 12, lineHeight: 18 },
});
