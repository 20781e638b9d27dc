/** One `item` of the sample appfilter: the drawable and the text inside ComponentInfo{...}. */
export type FilterItem = { drawable: string; target: string };

type Group = { comment: string; items: ReadonlyArray<readonly [drawable: string, target: string]> };

// File order matters: the first 33 items form the "New" section, so the
// awkward cases (underscore package, slash-less component, shared
// drawables) sit at the top where they show. Every name is one Android
// keeps as it is, so the sample passes the pack check's strict names.
const GROUPS: Group[] = [
  {
    comment: 'New in this release',
    items: [
      ['google_maps', 'com.google.android.apps.maps/com.google.android.maps.MapsActivity'],
      ['game_2048', 'com.example.game2048/com.example.game2048.MainActivity'],
      ['weather', 'com.example.weather/com.example.weather.ui.MainActivity'],
      ['my_notes', 'com.example.my_notes/com.example.my_notes.Main'],
      ['quick_action', ':EXAMPLE_ACTION'],
      ['example_notes', 'com.example.notes/com.example.notes.ui.MainActivity'],
      ['example_notes', 'com.example.notes.lite/com.example.notes.lite.MainActivity'],
      ['zen_garden', 'com.example.zen/com.example.zen.GardenActivity'],
      ['podcasts', 'com.example.podcasts/com.example.podcasts.MainActivity'],
      ['sudoku', 'com.example.sudoku/com.example.sudoku.GameActivity'],
      ['settings', 'com.android.settings/com.android.settings.Settings'],
    ],
  },
  {
    comment: 'A',
    items: [
      ['alarm_clock', 'com.android.deskclock/com.android.deskclock.DeskClock'],
      [
        'android_auto',
        'com.google.android.projection.gearhead/com.google.android.projection.gearhead.companion.SplashScreenActivity',
      ],
      ['arcade_blocks', 'com.example.arcadeblocks/com.example.arcadeblocks.GameActivity'],
      ['atlas_maps', 'io.atlasmaps.app/io.atlasmaps.app.ui.MainActivity'],
      ['audio_recorder', 'com.android.soundrecorder/com.android.soundrecorder.SoundRecorder'],
      ['authenticator', 'com.example.authenticator/com.example.authenticator.AuthActivity'],
      ['astro_weather', 'net.astroweather/net.astroweather.Launcher'],
    ],
  },
  {
    comment: 'B',
    items: [
      ['backup', 'com.example.backup/com.example.backup.MainActivity'],
      ['bank_wallet', 'com.example.bankwallet/com.example.bankwallet.ui.SplashActivity'],
      ['battery_saver', 'com.example.battery/com.example.battery.Main'],
      ['books', 'com.example.books/com.example.books.LibraryActivity'],
      ['browser', 'com.android.browser/com.android.browser.BrowserActivity'],
      ['browser', 'com.android.chrome/com.google.android.apps.chrome.Main'],
      ['budget_planner', 'org.example.budget/org.example.budget.MainActivity'],
      ['bus_times', 'com.example.transit.bus/com.example.transit.bus.Main'],
    ],
  },
  {
    comment: 'C',
    items: [
      ['calculator', 'com.android.calculator2/com.android.calculator2.Calculator'],
      ['calendar', 'com.android.calendar/com.android.calendar.AllInOneActivity'],
      ['camera', 'com.android.camera2/com.android.camera.CameraLauncher'],
      ['camera', 'com.example.opencamera/com.example.opencamera.MainActivity'],
      ['chess_club', 'org.example.chess/org.example.chess.ui.Board'],
      ['cinema_tickets', 'com.example.cinema/com.example.cinema.StartActivity'],
      ['clipboard', 'com.example.clipboard/com.example.clipboard.Main'],
      ['compass', 'com.example.compass/com.example.compass.CompassActivity'],
      ['contacts', 'com.android.contacts/com.android.contacts.activities.PeopleActivity'],
      ['cooking_recipes', 'com.example.recipes/com.example.recipes.HomeActivity'],
      ['crypto_wallet', 'io.example.crypto/io.example.crypto.MainActivity'],
    ],
  },
  {
    comment: 'D',
    items: [
      ['daily_quotes', 'com.example.quotes/com.example.quotes.MainActivity'],
      ['dialer', 'com.android.dialer/com.android.dialer.main.impl.MainActivity'],
      ['dialer', 'com.google.android.dialer/com.google.android.dialer.extensions.GoogleDialtactsActivity'],
      ['dictionary', 'org.example.dictionary/org.example.dictionary.Main'],
      ['docs_scanner', 'com.example.scanner/com.example.scanner.ScanActivity'],
      ['downloads', 'com.android.documentsui/com.android.documentsui.LauncherActivity'],
      ['drawing_pad', 'com.example.drawingpad/com.example.drawingpad.CanvasActivity'],
    ],
  },
  {
    comment: 'E',
    items: [
      ['ebook_reader', 'com.example.ebook/com.example.ebook.ReaderActivity'],
      ['email', 'com.android.email/com.android.email.activity.Welcome'],
      ['equalizer', 'com.example.equalizer/com.example.equalizer.MainActivity'],
      ['expenses', 'com.example.expenses/com.example.expenses.ui.Home'],
    ],
  },
  {
    comment: 'F',
    items: [
      ['files', 'com.example.files/com.example.files.BrowserActivity'],
      ['fitness_tracker', 'com.example.fitness/com.example.fitness.DashboardActivity'],
      ['flashlight', 'com.example.torch/com.example.torch.MainActivity'],
      ['flight_radar', 'com.example.flights/com.example.flights.RadarActivity'],
      ['fm_radio', 'com.android.fmradio/com.android.fmradio.FmMainActivity'],
      ['food_delivery', 'com.example.fooddelivery/com.example.fooddelivery.SplashActivity'],
      ['forum', 'org.example.forum/org.example.forum.MainActivity'],
    ],
  },
  {
    comment: 'G',
    items: [
      ['gallery', 'com.android.gallery3d/com.android.gallery3d.app.GalleryActivity'],
      ['game_center', 'com.example.games/com.example.games.HubActivity'],
      ['garden_planner', 'org.example.garden/org.example.garden.Main'],
      ['google_calendar', 'com.google.android.calendar/com.android.calendar.AllInOneActivity'],
      ['google_drive', 'com.google.android.apps.docs/com.google.android.apps.docs.app.NewMainProxyActivity'],
      ['google_keep', 'com.google.android.keep/com.google.android.keep.activities.BrowseActivity'],
      ['google_photos', 'com.google.android.apps.photos/com.google.android.apps.photos.home.HomeActivity'],
      [
        'google_translate',
        'com.google.android.apps.translate/com.google.android.apps.translate.TranslateActivity',
      ],
      ['gym_log', 'com.example.gymlog/com.example.gymlog.MainActivity'],
    ],
  },
  {
    comment: 'H',
    items: [
      ['habit_tracker', 'io.example.habits/io.example.habits.MainActivity'],
      ['health', 'com.example.health/com.example.health.MainActivity'],
      ['home_control', 'com.example.smarthome/com.example.smarthome.ui.HomeActivity'],
      ['hotel_booking', 'com.example.hotels/com.example.hotels.SearchActivity'],
    ],
  },
  {
    comment: 'I',
    items: [
      ['image_editor', 'com.example.imageeditor/com.example.imageeditor.EditorActivity'],
      ['inbox_mail', 'com.example.inbox/com.example.inbox.MailActivity'],
      ['invoice_maker', 'com.example.invoices/com.example.invoices.Main'],
      ['ip_tools', 'net.example.iptools/net.example.iptools.MainActivity'],
    ],
  },
  {
    comment: 'J',
    items: [
      ['jigsaw_puzzle', 'com.example.jigsaw/com.example.jigsaw.PuzzleActivity'],
      ['job_search', 'com.example.jobs/com.example.jobs.SplashActivity'],
      ['journal', 'com.example.journal/com.example.journal.EntryListActivity'],
    ],
  },
  {
    comment: 'K',
    items: [
      ['karaoke', 'com.example.karaoke/com.example.karaoke.Main'],
      ['keyboard', 'com.example.keyboard/com.example.keyboard.SettingsActivity'],
      ['kids_paint', 'com.example.kidspaint/com.example.kidspaint.MainActivity'],
    ],
  },
  {
    comment: 'L',
    items: [
      ['language_tutor', 'com.example.tutor/com.example.tutor.LessonActivity'],
      ['launcher_tweaks', 'com.example.tweaks/com.example.tweaks.MainActivity'],
      ['library_card', 'org.example.library/org.example.library.MainActivity'],
      ['live_scores', 'com.example.livescores/com.example.livescores.ui.MainActivity'],
      ['lock_screen', 'com.example.lockscreen/com.example.lockscreen.Settings'],
    ],
  },
  {
    comment: 'M',
    items: [
      ['magnifier', 'com.example.magnifier/com.example.magnifier.Main'],
      ['maps_offline', 'org.example.offlinemaps/org.example.offlinemaps.MapActivity'],
      ['markets', 'com.example.stocks/com.example.stocks.MainActivity'],
      ['meditation', 'com.example.meditate/com.example.meditate.MainActivity'],
      ['message', 'com.android.messaging/com.android.messaging.ui.conversationlist.ConversationListActivity'],
      [
        'message',
        'com.google.android.apps.messaging/com.google.android.apps.messaging.ui.ConversationListActivity',
      ],
      ['metro_map', 'com.example.metro/com.example.metro.MapActivity'],
      ['movie_night', 'com.example.movies/com.example.movies.HomeActivity'],
      ['music_player', 'com.android.music/com.android.music.MusicBrowserActivity'],
    ],
  },
  {
    comment: 'N',
    items: [
      ['navigation', 'com.example.navi/com.example.navi.ui.DriveActivity'],
      ['network_monitor', 'net.example.netmon/net.example.netmon.Main'],
      ['news_reader', 'com.example.news/com.example.news.MainActivity'],
      ['nfc_tools', 'com.example.nfc/com.example.nfc.MainActivity'],
      ['night_sky', 'org.example.nightsky/org.example.nightsky.SkyActivity'],
      ['notes', 'com.example.simplenotes/com.example.simplenotes.NotesActivity'],
    ],
  },
  {
    comment: 'O',
    items: [
      ['ocr_reader', 'com.example.ocr/com.example.ocr.CaptureActivity'],
      ['office_suite', 'com.example.office/com.example.office.StartActivity'],
      ['orbit_chat', 'com.example.orbitchat/com.example.orbitchat.MainActivity'],
      ['outdoor_trails', 'com.example.trails/com.example.trails.MapActivity'],
    ],
  },
  {
    comment: 'P',
    items: [
      ['parking', 'com.example.parking/com.example.parking.MainActivity'],
      ['password_vault', 'com.example.vault/com.example.vault.UnlockActivity'],
      ['pdf_viewer', 'com.example.pdf/com.example.pdf.ViewerActivity'],
      ['phone_cleaner', 'com.example.cleaner/com.example.cleaner.MainActivity'],
      ['photo_editor', 'com.example.photoeditor/com.example.photoeditor.ui.Home'],
      ['piano', 'com.example.piano/com.example.piano.KeysActivity'],
      ['play_store', 'com.android.vending/com.android.vending.AssetBrowserActivity'],
    ],
  },
  {
    comment: 'Q',
    items: [
      ['qr_scanner', 'com.example.qrscanner/com.example.qrscanner.ScanActivity'],
      ['quiz_night', 'com.example.quiz/com.example.quiz.MainActivity'],
    ],
  },
  {
    comment: 'R',
    items: [
      ['radio_stream', 'com.example.radio/com.example.radio.PlayerActivity'],
      ['reader_rss', 'org.example.rss/org.example.rss.FeedsActivity'],
      ['reminders', 'com.example.reminders/com.example.reminders.MainActivity'],
      ['remote_desktop', 'com.example.remotedesk/com.example.remotedesk.ConnectActivity'],
      ['ride_share', 'com.example.rides/com.example.rides.SplashActivity'],
      ['running', 'com.example.running/com.example.running.TrackActivity'],
    ],
  },
  {
    comment: 'S',
    items: [
      ['screen_recorder', 'com.example.screenrec/com.example.screenrec.MainActivity'],
      ['settings', 'com.android.settings/com.android.settings.Settings'],
      ['shopping_list', 'com.example.shopping/com.example.shopping.ListActivity'],
      ['sleep_sounds', 'com.example.sleep/com.example.sleep.MainActivity'],
      ['sms_backup', 'com.example.smsbackup/com.example.smsbackup.MainActivity'],
      ['social_feed', 'com.example.social/com.example.social.FeedActivity'],
      ['speed_test', 'net.example.speedtest/net.example.speedtest.MainActivity'],
      ['stopwatch', 'com.example.stopwatch/com.example.stopwatch.Main'],
      ['streaming_tv', 'com.example.tv/com.example.tv.ui.HomeActivity'],
    ],
  },
  {
    comment: 'T',
    items: [
      ['tasks', 'org.example.tasks/org.example.tasks.ui.TaskListActivity'],
      ['taxi', 'com.example.taxi/com.example.taxi.MainActivity'],
      ['terminal', 'com.example.terminal/com.example.terminal.TermActivity'],
      ['tides', 'com.example.tides/com.example.tides.Main'],
      ['timer', 'com.example.timer/com.example.timer.MainActivity'],
      ['train_tickets', 'com.example.trains/com.example.trains.BookingActivity'],
      ['travel_guide', 'com.example.travel/com.example.travel.GuideActivity'],
      ['tuner', 'com.example.tuner/com.example.tuner.TunerActivity'],
    ],
  },
  {
    comment: 'U',
    items: [
      ['unit_converter', 'com.example.converter/com.example.converter.MainActivity'],
      ['usb_tools', 'com.example.usbtools/com.example.usbtools.MainActivity'],
      ['uv_index', 'com.example.uvindex/com.example.uvindex.Main'],
    ],
  },
  {
    comment: 'V',
    items: [
      ['video_player', 'com.example.videoplayer/com.example.videoplayer.MainActivity'],
      ['vinyl_collection', 'org.example.vinyl/org.example.vinyl.MainActivity'],
      [
        'voice_google',
        'com.google.android.googlequicksearchbox/com.google.android.googlequicksearchbox.VoiceSearchActivity',
      ],
      ['vpn_shield', 'com.example.vpn/com.example.vpn.ConnectActivity'],
    ],
  },
  {
    comment: 'W',
    items: [
      ['wallet', 'com.example.wallet/com.example.wallet.MainActivity'],
      ['wifi_analyzer', 'com.example.wifi/com.example.wifi.AnalyzerActivity'],
      ['wiki_reader', 'org.example.wiki/org.example.wiki.MainActivity'],
      ['workout', 'com.example.workout/com.example.workout.MainActivity'],
      ['world_clock', 'com.example.worldclock/com.example.worldclock.Main'],
    ],
  },
  {
    comment: 'Y',
    items: [
      ['yarn_patterns', 'org.example.yarn/org.example.yarn.PatternActivity'],
      ['yoga', 'com.example.yoga/com.example.yoga.MainActivity'],
    ],
  },
  {
    comment: 'Z',
    items: [['zip_extractor', 'com.example.zip/com.example.zip.MainActivity']],
  },
];

/** The component the launcher that shows a dated calendar icon asks for, and the drawables' prefix. */
export const CALENDAR = {
  target: 'com.android.calendar/com.android.calendar.AllInOneActivity',
  prefix: 'calendar_',
  days: 31,
};

/** Drawables of the appfilter's icon back and mask, which are not items. */
export const BACK_AND_MASK = { back: 'iconback', mask: 'iconmask', scale: '0.85' };

/** Every item, in file order, duplicates kept. */
export const FILTER_ITEMS: FilterItem[] = GROUPS.flatMap((g) =>
  g.items.map(([drawable, target]) => ({ drawable, target })),
);

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The appfilter.xml text in the layout launchers read. */
export function appfilterXml(): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    '    <!-- Shape behind icons the pack does not theme -->',
    `    <iconback img1="${BACK_AND_MASK.back}" />`,
    `    <iconmask img1="${BACK_AND_MASK.mask}" />`,
    `    <scale factor="${BACK_AND_MASK.scale}" />`,
    '',
    '    <!-- Dated calendar icons: calendar_1 ... calendar_31 -->',
    `    <calendar component="ComponentInfo{${CALENDAR.target}}" prefix="${CALENDAR.prefix}" />`,
  ];
  for (const group of GROUPS) {
    lines.push('', `    <!-- ${group.comment} -->`);
    for (const [drawable, target] of group.items) {
      lines.push(
        `    <item component="${escapeAttribute(`ComponentInfo{${target}}`)}" drawable="${escapeAttribute(drawable)}" />`,
      );
    }
  }
  lines.push('</resources>', '');
  return lines.join('\n');
}
