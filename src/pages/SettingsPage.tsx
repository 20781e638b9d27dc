import { useMessages } from '#/app/i18n';
import { PageScaffold } from '#/ui/PageScaffold';

/** The settings page, pushed from the main layout's menu. */
export function SettingsPage() {
  const m = useMessages();
  return (
    <PageScaffold title={m.setting} testID="settings-page">
      {null}
    </PageScaffold>
  );
}
