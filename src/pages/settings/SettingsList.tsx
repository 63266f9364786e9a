/*
 * Draws the settings screen from rows that a separate builder makes out of plain values: theme
 * mode, hosts, platform and the update label. The builder also gets callbacks, so a row press
 * comes back here to open a link, push a screen, show a theme dialog or start the update check.
 * The check reports by setting the label, which rebuilds the rows and also blocks a second check
 * while it names a busy step. The two theme dialogs hang on local flags beside the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, useScrollToTop } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Linking, Platform, SectionList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import { NAVIGATION_STATE_KEY } from '../../app/navigationState';
import { BOLD } from '../../components/widgets';
import { APP_INSTANCE_DOMAIN, DEFAULT_INSTANCE_DOMAIN } from '../../core/config';
import { useAppSetting } from '../../core/settings';
import { telemetry } from '../../core/telemetry';
import { useElementTheme } from '../../core/themes';
import { appUpdates, runUpdateCheck, UPDATE_LABELS, type UpdateLabel } from '../../core/updates';
import { useHeaderAndBottomPadding } from '../../hooks';
import { DottedSwitch } from './controls/DottedSwitch';
import { FontSlider } from './controls/FontSlider';
import { ThemeModeSwitcher, ThemeSwitcher } from './controls/ThemeSwitcher';
import { CHAT_INVITE_URL, DONATION_URL, ISSUE_TRACKER_URL } from './links';
import { buildSettingsSections, hasRowSeparators, type SettingsActions } from './sections';
import { SettingsFooter } from './SettingsFooter';
import { SettingsListItem } from './SettingsListItem';
import type { SettingsRow, SettingsSection } from './types';
import { useAuthManager } from '../../context';

/**
 * The keys are the exact strings openUrl receives, capitals included, so a new outside link needs
 * its entry here before a row can ask for it.
 */
const OUTSIDE_PAGES = { help: ISSUE_TRACKER_URL, Discord: CHAT_INVITE_URL, Donate: DONATION_URL };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Shared by the update check and the reset row. It returns the promise so that a caller can wait
 * for the removal before reloading.
 */
const forgetNavigationState = () => AsyncStorage.removeItem(NAVIGATION_STATE_KEY);

/**
 * The labels that count as a running check. A new in-progress label has to be added here, or the
 * button accepts presses during that step.
 */
const BUSY_LABELS: ReadonlySet<string> = new Set([
  UPDATE_LABELS.checking,
  UPDATE_LABELS.downloading,
  UPDATE_LABELS.applying,
]);

/**
 * The single navigation method this screen uses. The cast to it means route names and params are
 * not checked by the compiler.
 */
type Pusher = { push(name: string, params?: object): void };

/** The settings tab's first screen: every setting by section, the update check, the version. */
export function SettingsList() {
  const theme = useTheme();
  const navigation = useNavigation() as unknown as Pusher;
  const isDark = useElementTheme().theme.mode === 'dark';
  const subtle = useElementTheme().theme.colors.subtle;
  const { top, bottom } = useHeaderAndBottomPadding();
  // Null when no account is active; browsedHost is separate because it comes from the link
  // provider, not from the account.
  const accountHost = useAuthManager().currentUser?.instanceDomain ?? null;
  const browsedHost = useLinkAggregatorProvider().instance.domain;
  const [isPureBlack] = useAppSetting('Theme:PureBlack', false);
  const [isPurerBlack] = useAppSetting('Theme:PurerBlack', false);
  const [isLinkBoostAndUpvote] = useAppSetting('LinkBoostAndUpvote', false);
  const [isThemeModeShown, setIsThemeModeShown] = useState(false);
  const [isThemeShown, setIsThemeShown] = useState(false);
  // Both the text on the update row and the state of the check; there is no separate busy flag to
  // keep in step.
  const [updateLabel, setUpdateLabel] = useState<UpdateLabel>(UPDATE_LABELS.idle);
  const listRef = useRef<SectionList<SettingsRow, SettingsSection>>(null);
  useScrollToTop(listRef);

  const isChecking = BUSY_LABELS.has(updateLabel);
  const checkForUpdates = useCallback(() => {
    // one check at a time; a second press while one runs would download twice
    if (isChecking) return;
    // Not awaited: progress arrives through setLabel, and the first busy label makes isChecking
    // true on the next render.
    void runUpdateCheck({
      updates: appUpdates,
      forgetNavigationState,
      recordError: (error) => telemetry.recordError(error),
      setLabel: setUpdateLabel,
      wait,
    });
  }, [isChecking]);

  // The rows are rebuilt when a listed dependency changes, so a new value read in here must join
  // that list or the rows keep showing the old one. The state setters are stable and can stay out,
  // and isPurerBlack is left out because it affects the separators alone.
  const sections = useMemo(() => {
    const actions: SettingsActions = {
      fontSlider: () => <FontSlider />,
      dottedSwitch: () => <DottedSwitch />,
      showThemeMode: () => setIsThemeModeShown(true),
      showTheme: () => setIsThemeShown(true),
      // openURL rejects when the link can't be opened; the rejection is dropped, so such a press
      // does nothing visible.
      openUrl: (key) => void Linking.openURL(OUTSIDE_PAGES[key]).catch(() => {}),
      openCollection: (params) => navigation.push('CollectionFeed', params),
      openProfile: (params) => navigation.push('UserProfile', params),
      checkForUpdates,
      // The removal must finish before the reload, otherwise the app could start again with the
      // old state still stored. If the removal fails, the reload is skipped; an error from either
      // step goes to telemetry.
      resetNavigation: () =>
        void forgetNavigationState()
          .then(() => appUpdates.reload())
          .catch((error) => telemetry.recordError(error)),
    };
    return buildSettingsSections(
      {
        isDark,
        isPureBlack: isPureBlack === true,
        isLinkBoostAndUpvote: isLinkBoostAndUpvote === true,
        accountHost,
        browsedHost,
        updateLabel,
        isIos: Platform.OS === 'ios',
        defaultInstanceDomain: DEFAULT_INSTANCE_DOMAIN,
        appInstanceDomain: APP_INSTANCE_DOMAIN,
      },
      actions,
    );
  }, [
    isDark,
    isPureBlack,
    isLinkBoostAndUpvote,
    accountHost,
    browsedHost,
    updateLabel,
    navigation,
    checkForUpdates,
  ]);

  // Worked out apart from the rows, so switching the purer black setting redraws the separators
  // without rebuilding the sections.
  const hasSeparators = hasRowSeparators(isDark, isPureBlack === true, isPurerBlack === true);
  const separatorColor = theme.colors.outlineVariant;
  return (
    <View style={styles.fill}>
      <SectionList
        ref={listRef}
        sections={sections}
        keyExtractor={(row) => row.id}
        showsVerticalScrollIndicator={false}
        // some thirty rows: all drawn at once, no blank rows while scrolling
        initialNumToRender={40}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: bottom }]}
        renderSectionHeader={({ section }) => (
          <Text variant="headlineSmall" style={[styles.title, { color: subtle }]}>
            {section.title}
          </Text>
        )}
        renderItem={({ item, index, section }) => (
          <SettingsListItem
            item={item}
            isFirstElement={index === 0}
            isLastElement={index === section.data.length - 1}
          />
        )}
        ItemSeparatorComponent={
          hasSeparators
            ? () => <View style={[styles.separator, { backgroundColor: separatorColor }]} />
            : undefined
        }
        ListFooterComponent={SettingsFooter}
        testID="settings-list"
      />
      {/* mounted only while shown: the list costs no dialog until one opens */}
      {isThemeModeShown ? (
        <ThemeModeSwitcher visible onDismiss={() => setIsThemeModeShown(false)} />
      ) : null}
      {isThemeShown ? <ThemeSwitcher visible onDismiss={() => setIsThemeShown(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 12 },
  title: { fontWeight: BOLD, marginVertical: 20 },
  separator: { height: 1 },
});
