import { useMessages } from '#/app/i18n';
import { PageScaffold } from '#/ui/PageScaffold';

/** The about page, pushed from the main layout's menu. */
export function AboutPage() {
  const m = useMessages();
  return (
    <PageScaffold title={m.about} testID="about-page">
      {null}
    </PageScaffold>
  );
}
