import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text, useTheme } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';
import { PROFILE_LINK_NAMES, TOOLKIT_NAME } from '#/app/i18n/fixedTexts';
import { useMessages } from '#/app/i18n/LocalizationContext';
import type { Messages } from '#/app/i18n/messages';
import { packConfig } from '#/app/packConfig';
import { avatar, svgAssets } from '#/generated/packIndex';
import { launchQuietly } from '#/lib/launchQuietly';
import { aboutLinkButtons, privacyPolicyUrl, termsUrl } from '#/pages/aboutLinks';
import { viewIntent } from '#/platform/intentSpec';
import { glyphs } from '#/ui/glyphs';
import { PageScaffold } from '#/ui/PageScaffold';
import { useTextDirection } from '#/ui/useTextDirection';

const COVER_HEIGHT = 300;
const AVATAR_RADIUS = 80;
const AVATAR_DROP = 60;
// The page scaffold pads its column; the cover runs edge to edge through it.
const SCAFFOLD_PADDING = 12;

// Square colours of the link buttons, in the row's order.
const LINK_COLORS: Record<string, string> = {
  'email.svg': '#EA4335',
  'github.svg': '#444D56',
  'linkedin.svg': '#0A66C2',
  'twitter.svg': '#1D9BF0',
  'facebook.svg': '#1877F2',
  'google.svg': '#34A853',
};

let policyPages: { privacy: string; terms: string } | null = null;

// Built once: the addresses never change while the app runs.
function policyAddresses(): { privacy: string; terms: string } {
  policyPages ??= { privacy: privacyPolicyUrl(packConfig), terms: termsUrl(packConfig) };
  return policyPages;
}

function SectionHeader({ title, image, icon }: { title: string; image?: string; icon?: string }) {
  const theme = useTheme();
  return (
    <Card mode="contained" style={[styles.headerCard, { backgroundColor: theme.colors.secondaryContainer }]}>
      <View style={styles.header}>
        <View style={styles.headerImage}>
          {image !== undefined ? (
            <SvgXml xml={image} width={40} height={40} />
          ) : (
            icon && <Icon source={icon} size={32} color={theme.colors.onSecondaryContainer} />
          )}
        </View>
        <Text style={[styles.headerText, { color: theme.colors.onSecondaryContainer }]}>{title}</Text>
      </View>
    </Card>
  );
}

function PolicyEntry({ title, address, testID }: { title: string; address: string; testID: string }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={() => launchQuietly(viewIntent(address))}
      style={styles.policyEntry}
      accessibilityRole="link"
      testID={testID}
    >
      <Icon source={glyphs.policy} size={24} color={theme.colors.primary} />
      <Text style={styles.policyText}>{title}</Text>
    </Pressable>
  );
}

/** What a screen reader says for a link button that shows only its logo. */
function linkName(icon: string, texts: Messages): string {
  return icon === 'email.svg' ? texts.labelEmail : (PROFILE_LINK_NAMES[icon] ?? icon.replace('.svg', ''));
}

/**
 * The about page: the maker's cover, avatar and links, what the dashboard
 * does and what it is built with, and the privacy and terms pages.
 */
export function AboutPage() {
  const texts = useMessages();
  const { maker } = packConfig;
  const dir = useTextDirection();
  const policies = policyAddresses();
  return (
    <PageScaffold title={texts.about} testID="about-page">
      <View style={styles.cover}>
        <SvgXml xml={svgAssets['cover.svg'] ?? ''} width="100%" height={COVER_HEIGHT} />
        <View style={styles.avatar}>
          {avatar !== null && (
            <Image source={avatar} style={styles.avatarImage} accessibilityIgnoresInvertColors />
          )}
        </View>
      </View>
      <View style={styles.body}>
        <View style={{ height: AVATAR_DROP }} />
        <Text style={styles.name}>{maker.displayName}</Text>
        <Text style={styles.caption}>{maker.roleCaption}</Text>
        <View style={styles.links}>
          {aboutLinkButtons(packConfig).map((button) => (
            <Pressable
              key={button.icon}
              onPress={() => launchQuietly(button.intent)}
              style={styles.linkTarget}
              accessibilityRole="link"
              accessibilityLabel={linkName(button.icon, texts)}
              testID={`about-link-${button.icon.replace('.svg', '')}`}
            >
              <View style={[styles.linkButton, { backgroundColor: LINK_COLORS[button.icon] }]}>
                <SvgXml xml={svgAssets[button.icon] ?? ''} width={22} height={22} color="#FFFFFF" />
              </View>
            </Pressable>
          ))}
        </View>
        <Divider style={styles.divider} />
        <SectionHeader title={texts.aboutMe} image={svgAssets['velko.svg']} />
        <Text style={[styles.paragraph, dir]}>{texts.aboutMeBody}</Text>
        <SectionHeader title={texts.dashboard} image={svgAssets['dash.svg']} />
        <Text style={[styles.paragraph, dir]}>{texts.dashboardBody}</Text>
        <SectionHeader title={TOOLKIT_NAME} image={svgAssets['toolkit.svg']} />
        <Text style={[styles.paragraph, dir]}>{texts.toolkitBody}</Text>
        <Divider style={styles.divider} />
        <SectionHeader title={texts.privacyAndTerms} icon={glyphs.policy} />
        <PolicyEntry title={texts.privacyPolicy} address={policies.privacy} testID="about-privacy" />
        <PolicyEntry title={texts.termsAndConditions} address={policies.terms} testID="about-terms" />
        <View style={styles.end} />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT, zIndex: 1, margin: -SCAFFOLD_PADDING, marginBottom: 0 },
  avatar: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: -AVATAR_DROP,
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  body: { gap: 8 },
  name: { fontSize: 19, textAlign: 'center', fontWeight: '600' },
  caption: { fontSize: 13, textAlign: 'center' },
  // Each 35 dp logo sits in a 48 dp touch target; the targets touch, so the logos stand 13 dp apart.
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: 2 },
  linkTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  linkButton: { width: 35, height: 35, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  divider: { marginVertical: 7.5, marginHorizontal: 8 },
  headerCard: { borderRadius: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  headerImage: { width: 40, alignItems: 'center' },
  headerText: { fontSize: 20, flexShrink: 1 },
  paragraph: { fontSize: 15, lineHeight: 22, paddingHorizontal: 4 },
  policyEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  policyText: { fontSize: 16 },
  end: { height: 30 },
});
