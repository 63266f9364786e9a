import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootNavigator } from './accounts';

// The app's one navigation container; its root navigator is the "Root" tab navigator,
// so sessions built anywhere (the root tab view included) can reset the tabs through it.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export const rootNavigator: RootNavigator = {
  getState: () => navigationRef.getRootState() as ReturnType<RootNavigator['getState']>,
  dispatch: (action) => navigationRef.dispatch(action as never),
};
