import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, RadioButton } from 'react-native-paper';

import type { AuthManager, StoredUser } from '../../core/accounts';

/** How the switcher names an account: "@" + user name + "@" + instance host. */
export function accountHandle(user: Pick<StoredUser, 'username' | 'instanceDomain'>): string {
  return '@' + user.username + '@' + user.instanceDomain;
}

export type UserSwitcherProps = {
  isVisible: boolean;
  onClose: () => void;
  authManager: AuthManager;
  /** Opens the instance picker in the profile tab. */
  onAdd: () => void;
  /** Resets the tabs for the now active account. */
  onSwitched: (userName: string | undefined) => void;
};

/** The dialog that lists the stored accounts and switches between them. */
export function UserSwitcher({
  isVisible,
  onClose,
  authManager,
  onAdd,
  onSwitched,
}: UserSwitcherProps) {
  const active = authManager.currentUser;
  const activeHandle = active ? accountHandle(active) : undefined;
  // The choice is tied to the account active when it was made: another active account resets it.
  const [choice, setChoice] = useState({ forActive: activeHandle, selected: activeHandle });
  const selected = choice.forActive === activeHandle ? choice.selected : activeHandle;
  const select = (handle: string) => setChoice({ forActive: activeHandle, selected: handle });
  const users = authManager.isAuthenticated ? authManager.userList : [];

  const onSwitch = () => {
    const user = authManager.userList.find((candidate) => accountHandle(candidate) === selected);
    if (user) {
      // the store makes it active at once; its save runs on in the background
      authManager.switchToUser(user).catch(() => {});
      onSwitched(authManager.currentUser?.username);
    }
    onClose();
  };

  return (
    <Portal>
      <Dialog visible={isVisible} onDismiss={onClose} style={styles.dialog} testID="user-switcher">
        <Dialog.Title>Switch User</Dialog.Title>
        <Dialog.Content>
          <RadioButton.Group onValueChange={select} value={selected ?? ''}>
            {users.map((user) => {
              const handle = accountHandle(user);
              return (
                <RadioButton.Item
                  key={handle}
                  label={user.username + '@' + user.instanceDomain}
                  value={handle}
                  testID={'switch-user-' + handle}
                />
              );
            })}
          </RadioButton.Group>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            style={styles.add}
            onPress={() => {
              onAdd();
              onClose();
            }}
            testID="switcher-add"
          >
            Add
          </Button>
          <Button onPress={onClose} testID="switcher-cancel">
            Cancel
          </Button>
          <Button onPress={onSwitch} testID="switcher-switch">
            Switch
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: Platform.select({ ios: { borderRadius: 16, elevation: 0 }, default: {} }),
  add: { marginRight: 'auto' },
});
