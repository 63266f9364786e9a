import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ComponentType, type ReactNode } from 'react';

import { useTabStackScreenOptions } from '../../shell/tabStackScreenOptions';

type NativeStack = ReturnType<typeof createNativeStackNavigator>;

type Props = {
  Stack: NativeStack;
  /** Gives the notifications screen; called when it is first shown. */
  loadNotifications: () => ComponentType;
  /** The feed, thread and profile routes every tab offers. */
  sharedRoutes: ReactNode;
};

/** The inbox tab's stack: the notifications first, then whatever they open. */
export const InboxTab = memo(function InboxTab({ Stack, loadNotifications, sharedRoutes }: Props) {
  const screenOptions = useTabStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="InboxView"
        getComponent={loadNotifications}
        options={{ title: 'Inbox' }}
      />
      {sharedRoutes}
    </Stack.Navigator>
  );
});
