import type { ReactNode } from 'react';

/** Android takes the layout direction from I18nManager (see locale.android.ts). */
export function DirectionRoot({ children }: { lang: string; rightToLeft: boolean; children: ReactNode }) {
  return <>{children}</>;
}
