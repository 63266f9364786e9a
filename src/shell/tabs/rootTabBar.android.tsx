/*
 * Puts Paper's Material bar in place of the tab navigator's own. The bar draws from the
 * navigator's state and each route's options, and its presses go back as navigator events and
 * actions, so screens can listen for them as with the standard bar. The label setting reaches it
 * through the hook.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useMemo } from 'react';
import { BottomNavigation, useTheme } from 'react-native-paper';

import { useAppSetting } from '../../core/settings';
import type { RootTabBar } from './rootTabBarTypes';

/**
 * Passed to each route's `tabBarIcon`, which draws the icon itself.
 */
const ICON_SIZE = 24;

function MaterialTabBar({
  state,
  descriptors,
  navigation,
  insets,
  isLabeled,
}: BottomTabBarProps & { isLabeled: boolean }) {
  const theme = useTheme();
  // `tabBarLabel` may also be a render function, which cannot serve as text here; then the title
  // is used, and the route name when there is no title. The accessibility label falls back to the
  // same text.
  const labelOf = (route: (typeof state.routes)[number]) => {
    const { options } = descriptors[route.key];
    return typeof options.tabBarLabel === 'string'
      ? options.tabBarLabel
      : (options.title ?? route.name);
  };
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      labeled={isLabeled}
      style={{ borderTopWidth: 0.5, borderTopColor: theme.colors.outlineVariant }}
      onTabPress={({ route, preventDefault }) => {
        // The event goes out before any navigation, so a screen's `tabPress` listener can cancel
        // the switch.
        const event = navigation.emit({
          type: 'tabPress',
          target: route.key,
          canPreventDefault: true,
        });
        // A cancelled press is passed on to Paper, so its bar does not animate to a tab that was
        // not opened. Otherwise the action is aimed at this navigator by its state key, so that no
        // other navigator handles it.
        if (event.defaultPrevented) preventDefault();
        else
          navigation.dispatch({
            ...CommonActions.navigate(route.name, route.params),
            target: state.key,
          });
      }}
      onTabLongPress={({ route }) => {
        // Only announces the long press; the selected tab does not change.
        navigation.emit({ type: 'tabLongPress', target: route.key });
      }}
      renderIcon={({ route, focused, color }) =>
        descriptors[route.key].options.tabBarIcon?.({ focused, color, size: ICON_SIZE }) ?? null
      }
      getLabelText={({ route }) => labelOf(route)}
      getAccessibilityLabel={({ route }) =>
        descriptors[route.key].options.tabBarAccessibilityLabel ?? labelOf(route)
      }
      getBadge={({ route }) => descriptors[route.key].options.tabBarBadge}
      getTestID={({ route }) => descriptors[route.key].options.tabBarButtonTestID}
    />
  );
}

/** On Android, the Material bar of the Paper kit inside the tab navigator. */
export function useRootTabBar(): RootTabBar {
  const [showLabels] = useAppSetting('Shell:TabBar:ShowLabels', true);
  // Memoised so that `tabBar` and the options keep their identity until the label setting changes.
  return useMemo(
    () => ({
      tabBar: (props: BottomTabBarProps) => <MaterialTabBar {...props} isLabeled={showLabels} />,
      screenOptions: { headerShown: false },
    }),
    [showLabels],
  );
}
