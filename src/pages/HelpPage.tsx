import { useMessages } from '#/app/i18n';
import { PageScaffold } from '#/ui/PageScaffold';

/** The help page, pushed from the main layout's menu. */
export function HelpPage() {
  const m = useMessages();
  return (
    <PageScaffold title={m.help} testID="help-page">
      {null}
    </PageScaffold>
  );
}
