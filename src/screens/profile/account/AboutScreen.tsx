/*
 * Shows the app's name and version from the build configuration, a short description of the
 * service, and links to the terms and privacy pages. Name and version pass through a function with
 * fallbacks, so an incomplete configuration still gives a usable heading. A tapped link builds its
 * storefront address and hands it over together with an already translated failure message.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import Constants from 'expo-constants';
import { StyleSheet, View } from 'react-native';

import { Card, Text, Picture } from '@/components/ui';
import type { ProfileScreenProps } from '@/root/navigationTypes';
import { radius, size, space } from '@/theme';

import { openOutside, storefrontPageUrl } from './accountLinks';
import { AccountPage } from './AccountPage';
import { AccountRow } from './AccountRow';
import { InfoText } from './InfoCard';

const logo = require('../../../../assets/images/pebo-logo-sq.png');

/**
 * Kept as a message descriptor because no translator exists at module level; it is translated at
 * the moment of the tap.
 */
const PAGE_FAILED = msg`Could not open the page. Please try again.`;

/** The app's name and version as the build's app config gives them. */
export function appIdentity(config = Constants.expoConfig): { name: string; version: string } {
  // A missing configuration and an empty name both end in "Pebo", so the heading is never blank.
  const name = typeof config?.name === 'string' && config.name !== '' ? config.name : 'Pebo';
  // Without a version the result is an empty string, which makes the screen leave out the version
  // line instead of printing "Version" with nothing after it.
  const version = typeof config?.version === 'string' ? config.version : '';
  return { name, version };
}

/** The app's name and version, and the storefront's terms and privacy pages. */
export function AboutScreen(_props: ProfileScreenProps<'About'>) {
  const { t } = useLingui();
  const { name, version } = appIdentity();
  return (
    <AccountPage title={t`About`}>
      <Card outlined style={styles.identity}>
        <Picture source={logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.identityText}>
          <Text preset="title" accessibilityRole="header">
            {name}
          </Text>
          {version ? (
            <Text preset="footnote" tone="muted">
              {t`Version ${version}`}
            </Text>
          ) : null}
        </View>
      </Card>
      <Card outlined>
        <InfoText>
          {t`Pebo Fast brings a nearby store's shelves to your door in about 30 minutes. All India ships a national catalogue by courier to your pincode.`}
        </InfoText>
      </Card>
      <Card outlined padding="none" style={styles.links}>
        <AccountRow
          title={t`Terms of Service`}
          icon="description"
          role="link"
          onPress={() => openOutside(storefrontPageUrl('terms'), t(PAGE_FAILED))}
        />
        <AccountRow
          title={t`Privacy Policy`}
          icon="lock"
          role="link"
          divided
          onPress={() => openOutside(storefrontPageUrl('privacy'), t(PAGE_FAILED))}
        />
      </Card>
    </AccountPage>
  );
}

export default AboutScreen;

/**
 * The zero minimum width lets a long name wrap beside the logo, and the hidden overflow clips the
 * link rows to the card's corners.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  logo: { width: size.control, height: size.control, borderRadius: radius.sm },
  identityText: { flex: 1, minWidth: 0, gap: space.xxs },
  links: { overflow: 'hidden' },
});
