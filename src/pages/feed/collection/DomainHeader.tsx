/*
 * Draws the header above a domain's feed by joining two sources: the domain record, which gives
 * the follower count and follow state, and metadata probed from the domain's own home page, which
 * gives title, description and picture. The name is first turned into an address, the address
 * feeds the probe, and the header appears once both the record and the probe's result are there.
 */
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../../context/useLinkAggregatorProvider';
import type { Domain } from '../../../model/records';
import { openInAppBrowser } from '../../../components/entry/links';
import { useLinkMetadata } from '../../../core/linkMetadata';
import { HeaderFrame, MutedText } from './HeaderFrame';
import { domainHomeAddress, domainSummary } from './headerRules';
import { LetterTile } from './LetterTile';

export type DomainHeaderProps = {
  domain: Domain | null;
  /** The host name from the feed's params. */
  domainName: string | null;
  subscribeToggle: () => void;
};

/** The domain's feed list header, filled from the page the domain serves. */
export function DomainHeader({ domain, domainName, subscribeToggle }: DomainHeaderProps) {
  const { t } = useTranslation();
  const provider = useLinkAggregatorProvider();
  // The name from the params wins over the record's; the empty string keeps the value a string for
  // the letter and colour seed below.
  const name = domainName ?? domain?.name ?? '';
  // Only a bare host name becomes an address: the name comes from the server.
  const address = domainHomeAddress(name);
  const [title, description, image, favicon, contentType, isLoading] = useLinkMetadata(
    address ?? '',
    !address,
  );
  // Waiting for the probe keeps the title from showing the bare name first and then changing.
  if (!domain || isLoading) return null;
  return (
    <HeaderFrame
      testID="domain-header"
      onPress={() => void openInAppBrowser(address)}
      label="Open domain"
      hint="Opens the domain using the in app browser"
      tile={
        <LetterTile
          uri={image ?? favicon}
          letterOf={name}
          colorSeed={name}
          imageLabel="Domain image"
          letterLabel="First letter of domain"
        />
      }
      title={
        <>
          <Text accessibilityLabel="Domain title or, if none, domain name itself">
            {(title || name) + ' '}
          </Text>
          <MutedText label="Follower count">
            {'(' + t('followers', { count: domain.subscriptionsCount }) + ')'}
          </MutedText>
        </>
      }
      summary={domainSummary(description, !!contentType?.isActivityJson)}
      summaryLabel="Domain description"
      button={{
        testID: 'domain-header-follow',
        text: t(domain.isSubscribed ? 'Unfollow' : 'Follow'),
        isFaded: provider.session.isAnonymous,
        fadedOpacity: 0.5,
        onPress: subscribeToggle,
      }}
    />
  );
}
