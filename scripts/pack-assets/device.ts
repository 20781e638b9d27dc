/** One installed app of the simulated phone, as pack/simulated-device.json stores it. */
export type DeviceApp = {
  app_name: string;
  package_name: string;
  version_name: string | null;
  data_dir: string;
  icon: string | null;
};

/** The launch-intent text the platform lister gives for an app's launcher activity. */
const launchIntent = (pkg: string, component: string) =>
  `Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10000000 pkg=${pkg} cmp=${pkg}/${component} }`;

type AppSpec = {
  name: string;
  pkg: string;
  /** Class after the slash of cmp=, either ".X" or a full name. */
  cls: string;
  version: string | null;
  noIcon?: true;
  /** A launch-intent text of another shape than the usual one. */
  rawIntent?: string;
};

// A mix the request screen must handle: apps the sample pack themes (by
// abbreviated and full class names, and by a class in another package),
// apps it does not, names with characters that trouble file names, XML and
// mail, one app without an icon and one launch intent of another shape.
const APPS: AppSpec[] = [
  { name: 'Calculator', pkg: 'com.android.calculator2', cls: '.Calculator', version: '8.4 (503542421)' },
  {
    name: 'Camera',
    pkg: 'com.android.camera2',
    cls: 'com.android.camera.CameraLauncher',
    version: '2.0.002',
  },
  {
    name: 'Web Browser',
    pkg: 'com.android.chrome',
    cls: 'com.google.android.apps.chrome.Main',
    version: '131.0.6778.81',
  },
  { name: 'Contacts', pkg: 'com.android.contacts', cls: '.activities.PeopleActivity', version: '4.18.21' },
  { name: 'Phone', pkg: 'com.android.dialer', cls: '.main.impl.MainActivity', version: '96.0' },
  {
    name: 'Messages',
    pkg: 'com.google.android.apps.messaging',
    cls: '.ui.ConversationListActivity',
    version: 'messages.android_20241120_00',
  },
  { name: 'Settings', pkg: 'com.android.settings', cls: '.Settings', version: null },
  {
    name: 'Maps',
    pkg: 'com.google.android.apps.maps',
    cls: 'com.google.android.maps.MapsActivity',
    version: '11.152.0101',
  },
  {
    name: 'Photos',
    pkg: 'com.google.android.apps.photos',
    cls: '.home.HomeActivity',
    version: '7.9.0.700297428',
  },
  { name: 'Notes / Tasks', pkg: 'com.example.my_notes', cls: '.Main', version: '3.1' },
  {
    name: 'Example Notes',
    pkg: 'com.example.notes',
    cls: 'com.example.notes.ui.MainActivity',
    version: '5.0.2',
  },
  { name: 'Scan: Docs & Receipts', pkg: 'com.example.scanner', cls: '.ScanActivity', version: '2.7.1' },
  { name: 'Radio • Live', pkg: 'com.example.radio', cls: '.PlayerActivity', version: '12.4' },
  { name: 'Wi-Fi Analyzer', pkg: 'com.example.wifi', cls: '.AnalyzerActivity', version: '3.11.2' },
  { name: 'The "Daily" Quotes', pkg: 'com.example.quotes', cls: '.MainActivity', version: '1.0' },
  { name: '<Dev> Console', pkg: 'com.example.devconsole', cls: '.MainActivity', version: '0.9.3-beta' },
  { name: 'Salt & Pepper Recipes', pkg: 'com.example.saltpepper', cls: '.HomeActivity', version: '4.2' },
  { name: 'Back--Up Pro', pkg: 'com.example.backuppro', cls: '.MainActivity', version: null },
  { name: 'الطقس اليوم', pkg: 'com.example.taqs', cls: '.MainActivity', version: '2.3' },
  { name: 'Погода и радар', pkg: 'com.example.pogoda', cls: '.ui.MainActivity', version: '6.0.1' },
  { name: 'Bus Times', pkg: 'com.example.transit.bus', cls: '.Main', version: '2024.11' },
  { name: 'Sudoku', pkg: 'com.example.sudoku', cls: '.GameActivity', version: '1.8.0' },
  { name: 'Pocket Budget', pkg: 'com.example.pocketbudget', cls: '.ui.MainActivity', version: '10.2' },
  { name: 'Hiking Trails', pkg: 'com.example.hiking', cls: '.MapActivity', version: '3.3' },
  { name: 'Step Counter', pkg: 'com.example.steps', cls: '.MainActivity', version: '1.2.4', noIcon: true },
  { name: 'Banking', pkg: 'com.example.bankwallet', cls: '.ui.SplashActivity', version: '7.40.1' },
  {
    name: 'Language Tutor',
    pkg: 'com.example.tutor',
    cls: 'com.example.tutor.LessonActivity',
    version: '5.171.3',
  },
  { name: 'Weather', pkg: 'com.example.weather', cls: '.ui.MainActivity', version: '9.1' },
  { name: 'Sleep Sounds', pkg: 'com.example.sleep', cls: 'com.example.sleep.MainActivity', version: '2.0' },
  { name: '2048', pkg: 'com.example.game2048', cls: '.MainActivity', version: '1.0.5' },
  { name: 'Karaoke Night', pkg: 'com.example.karaoke', cls: '.Main', version: null },
  {
    name: 'Flashlight',
    pkg: 'com.example.torch',
    cls: '.MainActivity',
    version: '1.4',
    rawIntent:
      'Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10200000 pkg=com.example.torch cmp=com.example.torch/.MainActivity bnds=[84,1210][276,1402] }',
  },
  { name: 'Podcast Player Beta', pkg: 'com.example.podcasts.beta', cls: '.MainActivity', version: '0.42' },
  { name: 'Mail', pkg: 'com.example.inbox', cls: '.MailActivity', version: '2024.10.28' },
  { name: 'Orbis 2 Icons', pkg: 'com.velko.prism', cls: '.MainActivity', version: '10.8.2' },
];

/** Launchers installed on the simulated phone; GO EX is left out so its store fallback shows. */
export const INSTALLED_LAUNCHERS = [
  'com.teslacoilsw.launcher',
  'com.android.launcher',
  'de.mm20.launcher2.release',
  'rocks.tbog.tblauncher',
];

/** The icon file of an app under pack/simulated-device/icons/. */
const iconFileOf = (pkg: string) => `${pkg}.png`;

/** The apps of the simulated phone, in the order the lister reports them. */
export function deviceApps(): DeviceApp[] {
  return APPS.map((app) => ({
    app_name: app.name,
    package_name: app.pkg,
    version_name: app.version,
    data_dir: app.rawIntent ?? launchIntent(app.pkg, app.cls),
    icon: app.noIcon ? null : iconFileOf(app.pkg),
  }));
}
