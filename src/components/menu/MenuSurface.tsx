/*
 * Draws a menu at a given window point: an optional preview on top, then the groups of items with
 * a line between blocks. It keeps no state, so the caller decides when it shows and where. A press
 * hands the item back through onChoose, and a request to close goes through onDismiss.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Menu, Text, useTheme } from 'react-native-paper';

import type { MenuGroup, MenuItem } from './types';

/**
 * For a trigger measured at y 100 with height 40, useMenuState passes y 140, its lower edge.
 */
export type MenuAnchor = { x: number; y: number };

type MenuSurfaceProps = {
  anchor: MenuAnchor;
  isVisible: boolean;
  groups: readonly MenuGroup[];
  preview?: React.ReactNode;
  onDismiss: () => void;
  /**
   * Gets the whole item; nothing here calls its onSelect or hides the menu, so the caller must do
   * both.
   */
  onChoose: (item: MenuItem) => void;
  testID?: string;
};

/** The drawn menu: the preview, then each non-empty group, separated by lines. */
export function MenuSurface({
  anchor,
  isVisible,
  groups,
  preview,
  onDismiss,
  onChoose,
  testID = 'menu',
}: MenuSurfaceProps) {
  const theme = useTheme();
  // Empty groups must go first, since each fragment takes its key from group[0]. Sizes 2, 0, 1
  // leave two groups with one line between them.
  const shown = groups.filter((group) => group.length > 0);
  return (
    <Menu visible={isVisible} onDismiss={onDismiss} anchor={anchor} testID={testID}>
      {preview ? <View style={styles.preview}>{preview}</View> : null}
      {shown.map((group, index) => (
        <Fragment key={group[0].key}>
          {index > 0 || preview ? <Divider /> : null}
          {group.map((item) => (
            <Menu.Item
              key={item.key}
              testID={'menu-item-' + item.key}
              disabled={item.isDisabled}
              onPress={() => onChoose(item)}
              accessibilityLabel={item.title}
              title={
                <View>
                  <Text
                    variant="bodyLarge"
                    style={{
                      color: item.isDestructive
                        ? theme.colors.error
                        : item.isDisabled
                          ? theme.colors.onSurfaceDisabled
                          : theme.colors.onSurface,
                    }}
                  >
                    {item.title}
                  </Text>
                  {item.subtitle ? (
                    <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                      {item.subtitle}
                    </Text>
                  ) : null}
                </View>
              }
            />
          ))}
        </Fragment>
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({ preview: { paddingHorizontal: 8, paddingBottom: 8 } });
