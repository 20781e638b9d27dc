import { addLogSink } from '#/platform/log';
import { readInstalledApps } from '#/request/types';

const record = {
  app_name: 'Notes',
  package_name: 'com.example.notes',
  version_name: '2.1',
  data_dir: 'Intent { ... }',
  app_icon: 'iVBORw0KGgo=',
  apk_file_path: '/data/app/base.apk',
  system_app: false,
};

test('reads the fields the request uses and skips bad entries with one log line each', () => {
  const lines: string[] = [];
  const remove = addLogSink((line) => lines.push(line));
  const throwing = {
    get app_name(): string {
      throw new Error('gone');
    },
  };
  const apps = readInstalledApps([
    record,
    null,
    'text',
    [record],
    throwing,
    { ...record, app_name: 42 },
    { ...record, package_name: undefined },
    { app_name: 'Bare', package_name: 'com.example.bare', version_name: null, app_icon: '' },
  ]);
  remove();

  expect(apps).toEqual([
    {
      appName: 'Notes',
      packageName: 'com.example.notes',
      versionName: '2.1',
      launchIntentText: 'Intent { ... }',
      iconBase64: 'iVBORw0KGgo=',
    },
    {
      appName: 'Bare',
      packageName: 'com.example.bare',
      versionName: null,
      launchIntentText: '',
      iconBase64: null,
    },
  ]);
  expect(lines).toHaveLength(6);
});
