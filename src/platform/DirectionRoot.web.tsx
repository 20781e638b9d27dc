import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web flips start/end styles for everything under a view with
// `lang`/`dir`; the document's own dir is set by locale.web.ts.
const WebView = View as unknown as (props: ViewProps & { lang: string; dir: 'rtl' | 'ltr' }) => ReactNode;

export function DirectionRoot({
  lang,
  rightToLeft,
  children,
}: {
  lang: string;
  rightToLeft: boolean;
  children: ReactNode;
}) {
  return (
    <WebView lang={lang} dir={rightToLeft ? 'rtl' : 'ltr'} style={styles.fill}>
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
