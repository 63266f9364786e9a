import { View, type ViewProps } from 'react-native';

import { MenuSurface, type MenuAnchor } from './MenuSurface';
import type { AppMenuProps } from './types';
import { useMenuState } from './useMenuState';

/** Opens the menu at a point of the window. */
export type OpenMenuAt = (point: MenuAnchor) => void;

/** The trigger and its menu; each platform adds its own props to the trigger's wrapper. */
export function MenuFrame({
  groups,
  preview,
  testID,
  children,
  wrapperProps,
}: AppMenuProps & { wrapperProps?: (openAt: OpenMenuAt) => ViewProps }) {
  const { trigger, anchor, isVisible, open, openAt, dismiss, choose } = useMenuState();
  return (
    <View ref={trigger} collapsable={false} {...wrapperProps?.(openAt)}>
      {children(open)}
      {anchor ? (
        <MenuSurface
          anchor={anchor}
          isVisible={isVisible}
          groups={groups}
          preview={typeof preview === 'function' ? preview(dismiss) : preview}
          onDismiss={dismiss}
          onChoose={choose}
          testID={testID}
        />
      ) : null}
    </View>
  );
}
