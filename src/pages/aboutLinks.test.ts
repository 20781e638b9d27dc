/*
 * Checks the about page's policy addresses and its row of link buttons. The address cases pass a
 * small config of their own, while the button test reads packConfig, so its expected mail intent
 * is tied to that pack's mailbox.
 */
import { packConfig } from '#/app/packConfig';
import { defined } from '#/lib/testing/defined';
import { aboutLinkButtons, privacyPolicyUrl, termsUrl } from '#/pages/aboutLinks';
import { intentToMap } from '#/platform/intentSpec';

// Splitting on "com.velko." and joining drops each occurrence, so "com.velko.com.velko.x" becomes
// "x", while "org.other.pack" has none and stays whole.
test.each([
  [
    'com.velko.prism',
    'https://velko.example/p/prism-privacy.html',
    'https://velko.example/p/prism-terms.html',
  ],
  ['com.velko.com.velko.x', 'https://velko.example/p/x-privacy.html', 'https://velko.example/p/x-terms.html'],
  [
    'org.other.pack',
    'https://velko.example/p/org.other.pack-privacy.html',
    'https://velko.example/p/org.other.pack-terms.html',
  ],
])('policy pages of %s', (applicationId, privacy, terms) => {
  const config = { applicationId, maker: { policyHost: 'velko.example' } };
  expect([privacyPolicyUrl(config), termsUrl(config)]).toEqual([privacy, terms]);
});

test('link buttons, mail first, then the five profiles in order', () => {
  const buttons = aboutLinkButtons(packConfig);
  expect(buttons.map((b) => b.icon)).toEqual([
    'email.svg',
    'github.svg',
    'linkedin.svg',
    'twitter.svg',
    'facebook.svg',
    'google.svg',
  ]);
  expect(intentToMap(defined(buttons[0], 'a first button').intent)).toEqual({
    action: 'android.intent.action.SEND',
    type: 'message/rfc822',
    package: 'com.google.android.gm',
    arguments: { 'android.intent.extra.SUBJECT': 'add subject' },
    arrayArguments: { 'android.intent.extra.EMAIL': ['hello@velko.example'] },
  });
  const { profiles } = packConfig.maker;
  // The profile addresses are read from the same config the buttons use, so changing one keeps
  // this passing, but reordering the buttons breaks it.
  expect(buttons.slice(1).map((b) => b.intent)).toEqual(
    [
      profiles.codeHosting,
      profiles.professionalNetwork,
      profiles.microblog,
      profiles.socialNetwork,
      profiles.developerProfile,
    ].map((data) => ({ action: 'action_view', data })),
  );
});
