import { StyleSheet, View, type ViewProps } from 'react-native';

import { MenuSurface, type MenuAnchor } from './MenuSurface';
import type { AppMenuProps, MenuTriggerProps } from './types';
import { useMenuState } from './useMenuState';

/** Opens the menu at a point of the window. */
export type OpenMenuAt = (point: MenuAnchor) => void;

/** The trigger and its menu; each platform adds its own props to the trigger's wrapper. */
export function MenuFrame({
  groups,
  preview,
  testID,
  hasOwnTrigger = false,
  children,
  wrapperProps,
}: AppMenuProps & { wrapperProps?: (openAt: OpenMenuAt) => ViewProps }) {
  const { trigger, anchor, isVisible, open, openAt, dismiss, choose } = useMenuState();
  // drawn from the first opening on
  const surface = anchor ? (
    <MenuSurface
      anchor={anchor}
      isVisible={isVisible}
      groups={typeof groups === 'function' ? groups() : groups}
      preview={typeof preview === 'function' ? preview(dismiss) : preview}
      onDismiss={dismiss}
      onChoose={choose}
      testID={testID}
    />
  ) : null;
  const triggerProps: MenuTriggerProps = { ref: trigger, collapsable: false };
  if (hasOwnTrigger) {
    return (
      <>
        {children(open, { ...triggerProps, ...wrapperProps?.(openAt) })}
        {/* out of the layout flow, so the trigger's row keeps its spacing */}
        {surface ? (
          <View style={styles.aside} pointerEvents="box-none">
            {surface}
          </View>
        ) : null}
      </>
    );
  }
  return (
    <View {...triggerProps} {...wrapperProps?.(openAt)}>
      {children(open, triggerProps)}
      {surface}
    </View>
  );
}

const styles = StyleSheet.create({ aside: { position: 'absolute', width: 0, height: 0 } });
