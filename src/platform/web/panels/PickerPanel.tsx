/*
 * Shows the launch action from the page's query string and a row for each file in the simulated
 * temporary directory. PickerPanel lists the paths, and FileRow reads each file's bytes, builds a
 * thumbnail for PNG names and offers the file through a temporary blob address. Image bytes pass
 * through base64 only for the thumbnail.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatSize } from '#/lib/formatSize';
import { panelStyles } from '#/platform/web/panels/AdNetworkPanel';
import { simulatedDevice } from '#/platform/web/simulatedDevice';
import { simulatedFiles } from '#/platform/web/simulatedFiles';
import { useSimulatedFiles } from '#/platform/web/useSimulatedFiles';

/**
 * Spreading passes each byte as an argument and engines limit how many a call may take, so the
 * bytes go in blocks of 0x8000 (32768): 70000 bytes make blocks of 32768, 32768 and 4464. btoa
 * runs once on the joined string, so block borders cause no padding inside the result.
 */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function mimeOf(name: string): string {
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.zip')) return 'application/zip';
  return 'application/octet-stream';
}

// A blob link opened on press, so large files are not kept as data URLs.
function saveFile(path: string, bytes: Uint8Array, download: boolean) {
  const name = path.split('/').pop() ?? 'file';
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeOf(name) }));
  const link = document.createElement('a');
  link.href = url;
  if (download) link.download = name;
  else link.target = '_blank';
  link.click();
  // Revoking right after the click could cut off a tab or download that is still loading, so the
  // address lives for another minute.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function FileRow({ path }: { path: string }) {
  const bytes = simulatedFiles.read(path);
  // Drops the directory and the slash after it: with tempDir '/tmp', '/tmp/a/icon.png' becomes
  // 'a/icon.png'.
  const name = path.slice(simulatedFiles.tempDir.length + 1);
  // The hook comes before the return for a missing file, so it runs on each render; encoding
  // repeats only when the bytes array or the name changes.
  const preview = useMemo(
    () => (bytes && name.endsWith('.png') ? `data:image/png;base64,${base64(bytes)}` : null),
    [bytes, name],
  );
  if (!bytes) return null;
  return (
    <View style={styles.file} testID={`dev-file-${name}`}>
      {preview && <Image source={{ uri: preview }} style={styles.thumb} />}
      <Text style={[panelStyles.text, styles.name]} numberOfLines={1}>
        {name} · {formatSize(bytes.length)}
      </Text>
      <Pressable accessibilityRole="link" onPress={() => saveFile(path, bytes, false)}>
        <Text style={styles.link}>view</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => saveFile(path, bytes, true)}>
        <Text style={styles.link}>download</Text>
      </Pressable>
    </View>
  );
}

/**
 * Developer panel: how the simulated phone started the app ("?action=PICK"
 * starts it as an icon picker) and the files the app wrote to its temporary
 * directory, such as the picked icon it handed back.
 */
export function PickerPanel() {
  const storage = useSimulatedFiles();
  const paths = storage.list(storage.tempDir);
  const started = simulatedDevice.param('action') ?? 'MAIN';
  return (
    <View style={panelStyles.section}>
      <Text style={panelStyles.title}>Launch intent</Text>
      <Text style={panelStyles.text} testID="dev-launch-action">
        action {started}
      </Text>
      <Text style={panelStyles.title}>Temporary files</Text>
      {paths.length === 0 ? (
        <Text style={panelStyles.text}>none</Text>
      ) : (
        paths.map((path) => <FileRow key={path} path={path} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  file: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  thumb: { width: 24, height: 24 },
  name: { flex: 1 },
  link: { color: '#8ab4f8', fontSize: 12, textDecorationLine: 'underline' },
});
