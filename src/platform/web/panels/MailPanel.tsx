/*
 * Toggles whether the simulated phone has a mail app and lists recent mails. The mails come from
 * the device log, not from the mail app's store, so clearing that log also empties this list.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { mailApp } from '#/platform/mail.web';
import { panelStyles as styles } from '#/platform/web/panels/AdNetworkPanel';
import { SimulatedFileLink } from '#/platform/web/panels/SimulatedFileLink';
import { useSimulatedDevice } from '#/platform/web/useSimulatedDevice';

const SHOWN_MAILS = 3;

/**
 * Log details are typed unknown and may come back from sessionStorage, so anything but an array
 * gives an empty list and entries that are not strings are dropped: ['a', 3] gives ['a'].
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** Developer panel: whether the phone has a mail app, and the latest mails with their files. */
export function MailPanel() {
  const installed = useSyncExternalStore(mailApp.subscribeInstalled, mailApp.isInstalled);
  // filter makes a new array, so reverse leaves the log itself untouched. Mails 1 to 5 come out as
  // 5, 4, 3.
  const mails = useSimulatedDevice()
    .log.filter((entry) => entry.kind === 'mail')
    .slice(-SHOWN_MAILS)
    .reverse();
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Mail</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={() => mailApp.setInstalled(!installed)}
          style={[styles.chip, installed && styles.on]}
          testID="dev-toggle-mail"
        >
          <Text style={styles.text}>{installed ? 'mail app installed' : 'no mail app'}</Text>
        </Pressable>
      </View>
      {mails.map((entry) => (
        <View key={entry.id} style={{ gap: 2 }}>
          <Text style={styles.text}>{String(entry.detail.subject)}</Text>
          {textList(entry.detail.attachments).map((path) => (
            <SimulatedFileLink key={path} path={path} color="#8ab4f8" />
          ))}
        </View>
      ))}
    </View>
  );
}
