/*
 * Draws a toggle button that animates between an inactive and a filled look and runs one
 * asynchronous action at a time. A press marks the button busy until the promise from `onPress`
 * settles; presses in between either call `onPressBlocked` or bring up the spinner, depending on
 * the waiting mode. The active look follows `isActive` alone, so the caller has to change that
 * prop.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { AnimatedAppIcon, type IconType } from '../votes/icons';

export type EntryActionButtonProps = {
  icon: { name: string; type: IconType; size?: number };
  /**
   * The button stays busy until this promise settles, so it has to settle for further presses to
   * act.
   */
  onPress?: () => Promise<unknown>;
  /** Run on a press while the action still runs (not in "on-block" mode). */
  onPressBlocked?: () => void;
  isActive?: boolean;
  /** true: a spinner while the action runs; "on-block": only once pressed again meanwhile. */
  showWaitingIndicator?: boolean | 'on-block';
  /**
   * Fill of the active state; the theme's primary colour is used when it is left out.
   */
  backgroundColor?: string;
  disabled?: boolean;
  accessibilityLabel: string;
  testID?: string;
};

const ACTIVE_MS = 250;
const resolved = () => Promise.resolve();

/** A large toggle of the entry header's action bar. */
export function EntryActionButton({
  icon,
  onPress = resolved,
  onPressBlocked,
  isActive = false,
  showWaitingIndicator = false,
  backgroundColor,
  disabled = false,
  accessibilityLabel,
  testID,
}: EntryActionButtonProps) {
  const theme = useTheme();
  const [isBusy, setIsBusy] = useState(false);
  const [isBlocked, setIsBlocked] = useState(false);
  // The lazy initialiser creates the value once, already at its end position, so a button mounted
  // as active does not play the animation.
  const [active] = useState(() => new Animated.Value(isActive ? 1 : 0));
  useEffect(() => {
    Animated.timing(active, {
      toValue: isActive ? 1 : 0,
      duration: ACTIVE_MS,
      useNativeDriver: false,
    }).start();
  }, [active, isActive]);

  const press = () => {
    // A repeated press never starts the action a second time while the first is running.
    if (isBusy) {
      if (showWaitingIndicator === 'on-block') setIsBlocked(true);
      else onPressBlocked?.();
      return;
    }
    setIsBusy(true);
    // Passed for both outcomes, so a rejected action frees the button as well and the rejection
    // goes no further.
    const settle = () => {
      setIsBusy(false);
      setIsBlocked(false);
    };
    onPress().then(settle, settle);
  };

  // With `true` the first press shows the spinner; with "on-block" it takes a second press during
  // the action; with `false` it never appears.
  const isWaiting =
    isBusy && (showWaitingIndicator === true || (showWaitingIndicator === 'on-block' && isBlocked));
  const fill = backgroundColor ?? theme.colors.primary;
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, selected: isActive, busy: isWaiting }}
      testID={testID}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <Animated.View
        style={[
          styles.face,
          {
            backgroundColor: active.interpolate({
              inputRange: [0, 1],
              outputRange: ['transparent', fill],
            }),
            transform: [
              {
                scale: active.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.25, 1] }),
              },
            ],
          },
        ]}
      >
        {isWaiting ? (
          <ActivityIndicator color={isActive ? 'white' : 'black'} />
        ) : (
          <AnimatedAppIcon
            name={icon.name}
            type={icon.type}
            size={icon.size ?? 32}
            color={active.interpolate({
              inputRange: [0, 1],
              outputRange: [theme.colors.primary, 'white'],
            })}
          />
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
  face: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  disabled: { opacity: 0.4 },
});
