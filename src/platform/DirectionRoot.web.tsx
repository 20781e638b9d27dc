import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web flips start/end styles for everything under a view with
// `lang`/`dir`; the document's own dir is set by locale.web.ts.
const WebView = View as unknown as (
  props: ViewProps & { lang: string; dir: 'rtl' | 'ltr'; dataSet: Record<string, string> },
) => ReactNode;

const MIRROR_ID = 'orbis-rtl-text';

// The UI kit's Text hard-sets `textAlign: 'left'` and an inline left-to-right
// writing direction, which native platforms mirror in right-to-left and the
// web does not. Find the atomic class react-native-web made for the
// alignment and mirror it under the app's right-to-left root (texts that ask
// for another alignment keep theirs), and give every text (dir=auto) the
// app's direction. Text marked dir="ltr" (code, file names) keeps its
// direction and side; content text (data-bidi) aligns each paragraph by its
// own direction. Only the app's root: the simulated phone around it (its
// panels and overlays, in English) keeps the browser's own reading of each text.
const ROOT = '[data-direction-root="rtl"]';
const MIRRORED: Record<string, [string, string, string]> = {
  textAlign: ['left', 'text-align', 'right'],
};
const TEXT_DIRECTION = `${ROOT} [dir="auto"]{direction:rtl !important}`;

function mirrorLeftToRightText(): boolean {
  const found = new Map<string, string>();
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (
        !(rule instanceof CSSStyleRule) ||
        !/^\.r-[\w-]+$/.test(rule.selectorText) ||
        rule.style.length !== 1
      ) {
        continue;
      }
      for (const [prop, [value, css, mirrored]] of Object.entries(MIRRORED)) {
        if (rule.style.getPropertyValue(css) === value && !found.has(prop)) {
          found.set(
            prop,
            `${ROOT} ${rule.selectorText}:not([dir="ltr"]):not([data-bidi]){${css}:${mirrored}}`,
          );
        }
      }
    }
  }
  if (found.size === 0) return false;
  let style = document.getElementById(MIRROR_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = MIRROR_ID;
    document.head.appendChild(style);
  }
  style.textContent = [...found.values(), TEXT_DIRECTION].join('\n');
  return found.size === Object.keys(MIRRORED).length;
}

export function DirectionRoot({
  lang,
  rightToLeft,
  children,
}: {
  lang: string;
  rightToLeft: boolean;
  children: ReactNode;
}) {
  useEffect(() => {
    if (!rightToLeft || mirrorLeftToRightText()) return;
    // The rule appears with the first text that uses it.
    const timer = setInterval(() => mirrorLeftToRightText() && clearInterval(timer), 250);
    return () => clearInterval(timer);
  }, [rightToLeft]);
  return (
    <WebView
      lang={lang}
      dir={rightToLeft ? 'rtl' : 'ltr'}
      dataSet={{ directionRoot: rightToLeft ? 'rtl' : 'ltr' }}
      style={styles.fill}
    >
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
