import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ComponentType, type ReactNode } from 'react';

import { useTabStackScreenOptions } from '../../shell/tabStackScreenOptions';

type NativeStack = ReturnType<typeof createNativeStackNavigator>;

type Props = {
  Stack: NativeStack;
  /** The notifications screen, loaded on first use. */
  NotificationsScreen: ComponentType;
  /** The feed, thread and profile routes every tab offers. */
  sharedRoutes: ReactNode;
};

/** The inbox tab's stack: the notifications first, then whatever they open. */
export const InboxTab = memo(function InboxTab({
  Stack,
  NotificationsScreen,
  sharedRoutes,
}: Props) {
  const screenOptions = useTabStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="InboxView" component={NotificationsScreen} options={{ title: 'Inbox' }} />
      {sharedRoutes}
    </Stack.Navigator>
  );
});
