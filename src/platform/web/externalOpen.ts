import type { IntentSpec } from '#/platform/intentSpec';
import { createSheetStore } from '#/platform/web/panels/sheetStore';

/** What the simulated phone shows when the app opens something outside itself. */
export type ExternalOpen = {
  kind: 'open' | 'share';
  /** The app or system part that would take over: "Browser", "Play Store", "Share", ... */
  opener: string;
  /** The address, package or shared text, as the intent carries it. */
  target: string;
  /** The chooser's title, for a share. */
  title?: string;
};

const STORE_HOSTS = ['play.google.com', 'market.android.com'];
const TELEGRAM_HOSTS = ['t.me', 'telegram.me'];
const EXTRA_TEXT = 'android.intent.extra.TEXT';

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Names what a phone would bring up for an intent the app launches: the store
 * for store pages, Telegram for its links, the browser for other web
 * addresses, the mail app for a mail, else the app the intent names.
 */
export function describeLaunch(spec: IntentSpec): ExternalOpen {
  const data = spec.data ?? '';
  const host = hostOf(data);
  if (data.startsWith('market:') || (host && STORE_HOSTS.includes(host))) {
    return { kind: 'open', opener: 'Play Store', target: data };
  }
  if (host && TELEGRAM_HOSTS.includes(host)) return { kind: 'open', opener: 'Telegram', target: data };
  if (data.startsWith('mailto:') || spec.type === 'message/rfc822') {
    return { kind: 'open', opener: 'Mail', target: data || (spec.package ?? '') };
  }
  if (host) return { kind: 'open', opener: 'Browser', target: data };
  const app = spec.package ?? spec.componentName ?? '';
  return { kind: 'open', opener: app || 'Android', target: data || spec.action || app };
}

/** The share sheet a chooser intent brings up, with the text it offers. */
export function describeChooser(spec: IntentSpec, chooserTitle: string): ExternalOpen {
  const text = spec.arguments?.[EXTRA_TEXT];
  return {
    kind: 'share',
    opener: 'Share',
    target: text === undefined ? (spec.data ?? '') : String(text),
    title: chooserTitle,
  };
}

/** The sheet on screen; the app does not wait for it, as it does not wait for the other app. */
export const externalOpenSheet = createSheetStore<ExternalOpen, void>(undefined);
