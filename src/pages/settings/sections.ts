// The settings list's sections and rows, rebuilt from the settings and session they depend on.
import type { ReactNode } from 'react';

import type { CollectionFeedParams } from '../../navigation/routeParams';
import { APP_COLLECTION, DEVELOPER_NAME } from './links';
import type { SettingsRow, SettingsSection } from './types';

/**
 * apId is empty when the plain name is enough, otherwise name@host.
 */
export type DeveloperProfileParams = { user: { name: string; apId: string } };

export type SettingsSectionsInput = {
  /** The mode of the theme in force. */
  isDark: boolean;
  /**
   * May be true in a light theme, as the stored choice outlives a theme change; the builder looks
   * at it only when isDark is set.
   */
  isPureBlack: boolean;
  /**
   * Adds the "Hide Boost Count" row.
   */
  isLinkBoostAndUpvote: boolean;
  /** The active account's instance; null without an account. */
  accountHost: string | null;
  /** The instance the provider browses. */
  browsedHost: string;
  /**
   * Shown as it is on the update row, so the caller can put the state of the check there.
   */
  updateLabel: string;
  /**
   * Sets only the default of the post link previews; the comment previews default to on
   * everywhere.
   */
  isIos: boolean;
  defaultInstanceDomain: string;
  appInstanceDomain: string;
};

/**
 * What the rows can trigger. Several members are handed to rows as bare functions, so an
 * implementation must not rely on this. The two that return nodes are not called while building;
 * they are passed on for the list to draw.
 */
export type SettingsActions = {
  fontSlider: () => ReactNode;
  dottedSwitch: () => ReactNode;
  showThemeMode(): void;
  showTheme(): void;
  openUrl(key: 'help' | 'Discord' | 'Donate'): void;
  openCollection(params: CollectionFeedParams): void;
  openProfile(params: DeveloperProfileParams): void;
  checkForUpdates(): void;
  resetNavigation(): void;
};

/** The app's collection: the plain name on the default instance, else with its host. */
export function appCollectionParams(
  accountHost: string | null,
  defaultInstanceDomain: string,
): CollectionFeedParams {
  // A null accountHost never equals the domain, so without an account the collection is addressed
  // with its host, just as for an account on another instance.
  const isHome = accountHost === defaultInstanceDomain;
  return { magazine: isHome ? APP_COLLECTION : APP_COLLECTION + '@' + defaultInstanceDomain };
}

/** The developer's profile: looked up by plain name on its own instance, else by handle. */
export function developerProfileParams(
  browsedHost: string,
  appInstanceDomain: string,
): DeveloperProfileParams {
  const apId = browsedHost === appInstanceDomain ? '' : DEVELOPER_NAME + '@' + appInstanceDomain;
  return { user: { name: DEVELOPER_NAME, apId } };
}

/**
 * The const assertion keeps the type as a literal; widened to string it would no longer fit the
 * icon sets a row accepts.
 */
const mdi = (name: string) => ({ name, type: 'material-community' as const });
/**
 * A switch row whose id is also its settings key, so renaming an id here detaches the row from the
 * stored value. defaultValue is only the default, not the current state.
 */
const toggle = (
  id: string,
  displayName: string,
  icon: SettingsRow['icon'],
  defaultValue: boolean,
) => ({ id, displayName, icon, isToggle: true, defaultValue }) satisfies SettingsRow;

/**
 * Builds fresh arrays on each call and changes neither argument, so a change in the input shows
 * only after calling it again. Rows appear in the order they are pushed, and their ids must stay
 * unique across all sections. A row gets its behavior from its fields: a toggle, a control, a
 * handler, or with none of these its id as a route.
 */
export function buildSettingsSections(
  input: SettingsSectionsInput,
  actions: SettingsActions,
): SettingsSection[] {
  const appearance: SettingsRow[] = [
    {
      id: 'FontScale',
      displayName: 'Font Scale',
      icon: mdi('format-size'),
      actionElement: actions.fontSlider,
    },
    {
      id: 'theme-mode',
      displayName: 'Theme Mode',
      icon: mdi('theme-light-dark'),
      onClick: actions.showThemeMode,
    },
    { id: 'theme', displayName: 'Theme Colors', icon: mdi('palette'), onClick: actions.showTheme },
  ];
  // The levels are nested: "PURER Black" needs a dark theme and pure black on. In a light theme
  // neither row appears, even with pure black stored.
  if (input.isDark) {
    appearance.push(toggle('Theme:PureBlack', 'Pure Black', mdi('moon-waxing-crescent'), false));
    if (input.isPureBlack) {
      appearance.push(toggle('Theme:PurerBlack', 'PURER Black', mdi('moon-full'), false));
    }
  }
  // Pushed after the optional rows so that those stay directly below the theme rows.
  appearance.push(
    { id: 'IconSwitcher', displayName: 'App Icons', icon: { name: 'app-registration' } },
    toggle('Meta:Avatar', 'Show Avatars', mdi('account-circle'), true),
    toggle('Shell:TabBar:ShowLabels', 'Tab Bar Labels', mdi('eye'), true),
  );

  // The sensitivity row has neither toggle nor handler, so disabled is what keeps it from being
  // taken for a row that pushes its id as a route.
  const behaviors: SettingsRow[] = [
    toggle('Shell:SwipeRightForBack', 'Swipe Left to Go Back', mdi('keyboard-backspace'), false),
    toggle('HapticsEnabled', 'Haptics Enabled', mdi('vibrate'), true),
    {
      id: 'HapticsSensitivity',
      displayName: 'Haptic Sensitivity (WIP)',
      icon: mdi('vibrate'),
      disabled: true,
    },
  ];

  // 'LinkBoostAndUpvote' has to stay last in this literal, because the row that depends on it is
  // appended right after.
  const posts: SettingsRow[] = [
    toggle('Post:Card:Compact', 'Compact Cards', mdi('card-text-outline'), false),
    toggle('Post:SkipSeen', 'Skip Seen Posts', mdi('eye'), false),
    toggle(
      'Home:DiscoveryEnabled',
      'Discovery Mode for Home',
      { name: 'hand-sparkles', type: 'font-awesome-5' },
      false,
    ),
    toggle('Posts:Meta:LinkPreviews', 'Link Previews', { name: 'preview' }, input.isIos),
    toggle('FederationEnabled', 'Federation Enabled', mdi('account-circle'), true),
    { id: 'KeywordFilters', displayName: 'Keyword Filters', icon: mdi('filter') },
    toggle(
      'LinkBoostAndUpvote',
      'Link Boosts & Upvotes',
      { name: 'arrow-up', type: 'font-awesome-5' },
      false,
    ),
  ];
  if (input.isLinkBoostAndUpvote) {
    posts.push(toggle('HideBoostCount', 'Hide Boost Count', mdi('rocket-launch-outline'), false));
  }

  // 'dotted-tree' isn't made with toggle: its control comes from the actions, so it has no
  // isToggle and its id isn't used as a settings key.
  const comments: SettingsRow[] = [
    toggle(
      'Comments:Depth:CollapseChildren',
      'Auto Collapse Comments',
      mdi('arrow-collapse-vertical'),
      false,
    ),
    toggle('Comments:Depth:ChildLine', 'Long Depth Line', mdi('format-line-spacing'), true),
    {
      id: 'dotted-tree',
      displayName: 'Alternate Solid & Dotted Line',
      icon: mdi('file-tree-outline'),
      actionElement: actions.dottedSwitch,
    },
    toggle('Comments:Meta:LinkPreviews', 'Link Previews', { name: 'preview' }, true),
  ];

  // Both targets are worked out now, not at the press. The handlers below keep the hosts of this
  // build, so the sections must be rebuilt when the account or the browsed instance changes.
  const community = appCollectionParams(input.accountHost, input.defaultInstanceDomain);
  const developer = developerProfileParams(input.browsedHost, input.appInstanceDomain);
  const more: SettingsRow[] = [
    {
      id: 'help',
      displayName: 'Report Issues',
      icon: { name: 'github-alt', type: 'font-awesome' },
      // Wrapped because a row's onClick takes no arguments, while openUrl needs to know which page
      // is meant.
      onClick: () => actions.openUrl('help'),
    },
    {
      id: 'Community',
      displayName: 'Velmora Community',
      icon: { name: 'groups' },
      onClick: () => actions.openCollection(community),
    },
    {
      id: 'Discord',
      displayName: 'Discord Server',
      // the Material Community font no longer carries brand glyphs; Material's own does
      icon: { name: 'discord' },
      onClick: () => actions.openUrl('Discord'),
    },
    {
      id: 'Donate',
      displayName: 'Buy me a Coffee',
      icon: { name: 'coffee', type: 'font-awesome' },
      onClick: () => actions.openUrl('Donate'),
    },
    {
      id: 'FollowMe',
      displayName: 'Follow my Profile',
      icon: { name: 'smile-wink', type: 'font-awesome-5' },
      // Uses the params computed above, so the profile is looked up relative to the browsed
      // instance, whereas the community depends on the account's.
      onClick: () => actions.openProfile(developer),
    },
    {
      id: 'Update',
      displayName: input.updateLabel,
      icon: mdi('update'),
      onClick: actions.checkForUpdates,
    },
    {
      id: 'ResetNav',
      displayName: 'Reset Navigation State',
      icon: mdi('refresh'),
      onClick: actions.resetNavigation,
    },
  ];

  // This order is the order on screen. The titles are also what the tests find a section by.
  return [
    { title: 'Appearance', data: appearance },
    { title: 'Behaviors', data: behaviors },
    { title: 'Posts', data: posts },
    { title: 'Comments', data: comments },
    { title: 'Feedback and More', data: more },
  ];
}

/** Rows are separated, except in a dark theme with both black levels on. */
export function hasRowSeparators(isDark: boolean, isPureBlack: boolean, isPurerBlack: boolean) {
  // Dark with pure black but not purer still has separators; only all three together remove them.
  // The black flags alone change nothing in a light theme.
  return !(isDark && isPureBlack && isPurerBlack);
}
