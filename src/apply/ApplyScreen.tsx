import { useMessages } from '#/app/i18n';
import { ScreenMessage } from '#/ui/ScreenMessage';

/** The apply tab. */
export function ApplyScreen() {
  return <ScreenMessage text={useMessages().pageTitleApply} />;
}
