import type { PackConfig } from '#/app/packConfig';
import { type IntentSpec, viewIntent } from '#/platform/intentSpec';

type PolicyConfig = Pick<PackConfig, 'applicationId'> & { maker: Pick<PackConfig['maker'], 'policyHost'> };

function policyPage(config: PolicyConfig, suffix: string): string {
  const slug = config.applicationId.split('com.velko.').join('');
  return `https://${config.maker.policyHost}/p/${slug}${suffix}`;
}

/** The privacy policy page: the maker's prefix is dropped from the id, as the pages are named. */
export function privacyPolicyUrl(config: PolicyConfig): string {
  return policyPage(config, '-privacy.html');
}

/** The terms page, named like the privacy page. */
export function termsUrl(config: PolicyConfig): string {
  return policyPage(config, '-terms.html');
}

/** Mail to the maker, through the one mail app the about page targets. */
export function contactMailIntent(config: {
  maker: Pick<PackConfig['maker'], 'contactMailbox'>;
}): IntentSpec {
  return {
    action: 'android.intent.action.SEND',
    type: 'message/rfc822',
    package: 'com.google.android.gm',
    arguments: { 'android.intent.extra.SUBJECT': 'add subject' },
    arrayArguments: { 'android.intent.extra.EMAIL': [config.maker.contactMailbox] },
  };
}

/** One square link button of the about page. */
export type AboutLinkButton = { icon: string; intent: IntentSpec };

/** The about page's row of link buttons, in their order on screen. */
export function aboutLinkButtons(config: {
  maker: Pick<PackConfig['maker'], 'contactMailbox' | 'profiles'>;
}): AboutLinkButton[] {
  const { profiles } = config.maker;
  return [
    { icon: 'email.svg', intent: contactMailIntent(config) },
    { icon: 'github.svg', intent: viewIntent(profiles.codeHosting) },
    { icon: 'linkedin.svg', intent: viewIntent(profiles.professionalNetwork) },
    { icon: 'twitter.svg', intent: viewIntent(profiles.microblog) },
    { icon: 'facebook.svg', intent: viewIntent(profiles.socialNetwork) },
    { icon: 'google.svg', intent: viewIntent(profiles.developerProfile) },
  ];
}
