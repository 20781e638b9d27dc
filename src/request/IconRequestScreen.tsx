import { useMessages } from '#/app/i18n';
import { ScreenMessage } from '#/ui/ScreenMessage';

/** The request tab. */
export function IconRequestScreen() {
  return <ScreenMessage text={useMessages().pageTitleRequest} />;
}
