/*
 * Turns a file path into a download link by wrapping the file's bytes in a blob address. Without
 * bytes it shows the name marked as missing, and until the effect has made the address it shows
 * the plain name.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { formatSize } from '#/lib/formatSize';
import { CodeText } from '#/platform/BidiText';
import { mimeTypeOf } from '#/platform/fileType';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file of the simulated phone as a download link; the address is released when the link goes. */
export function SimulatedFileLink({ path, color, testID }: { path: string; color: string; testID?: string }) {
  const bytes = simulatedFiles.read(path);
  const [url, setUrl] = useState<string | null>(null);
  // The effect relies on read returning the same array while a file is unchanged; a fresh array on
  // each render would make a new address, set state and render again without end.
  useEffect(() => {
    if (!bytes) return;
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeTypeOf(path) }));
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [bytes, path]);
  const name = baseName(path);
  // Tested before url, because state still holds the revoked address after the bytes have gone.
  if (!bytes) return <CodeText style={[styles.text, { color }]}>{`${name} (missing)`}</CodeText>;
  if (!url) return <CodeText style={[styles.text, { color }]}>{name}</CodeText>;
  return (
    <a
      href={url}
      download={name}
      dir="ltr"
      data-testid={testID}
      style={{ color, fontSize: 13, wordBreak: 'break-all', textAlign: 'left', unicodeBidi: 'isolate' }}
    >
      {`${name} · ${formatSize(bytes.length)}`}
    </a>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 13 } });
