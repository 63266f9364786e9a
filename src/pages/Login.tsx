import { Suspense } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { AppActivityIndicator } from '../components/widgets';
import { useHeaderAndBottomPadding } from '../hooks';
import { useInstanceList } from './login/instanceHooks';
import type { InstanceRow } from './login/instanceStats';
import { ThreadiverseInstanceButton } from './login/ThreadiverseInstanceButton';
import { retryingLazy } from '../shell/retryingLazy';

// The draggable header drives the animation and gesture libraries, which come in one file with
// the other parts that need them (the picker's screen asks for it alongside its own).
const CustomInstanceInput = retryingLazy(() =>
  import('./motionParts').then((module) => module.CustomInstanceInput),
);

function PickerHeader() {
  return (
    <Suspense fallback={null}>
      <CustomInstanceInput />
    </Suspense>
  );
}

/**
 * Defined outside the component, so the list gets the same function at every render.
 */
const renderInstance = ({ item }: { item: InstanceRow }) => (
  <ThreadiverseInstanceButton domain={item.domain} userCount={item.total_users} />
);

/** The instance picker: the first step of signing in. */
export function Login() {
  const { top, bottom } = useHeaderAndBottomPadding();
  const { instances, isLoading } = useInstanceList();
  return (
    <FlatList
      data={instances ?? []}
      keyExtractor={(item) => item.domain}
      renderItem={renderInstance}
      ListHeaderComponent={PickerHeader}
      ListFooterComponent={isLoading ? <AppActivityIndicator /> : null}
      showsVerticalScrollIndicator={false}
      keyboardDismissMode="interactive"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: bottom }]}
      testID="instance-picker"
    />
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: 14 } });
