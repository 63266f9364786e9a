/*
 * Lists the known instances below a field for entering another one. The rows come from
 * `useInstanceList`, while the header and footer belong to the same list, so the field scrolls
 * with the rows and the spinner sits after them.
 */
import { FlatList, StyleSheet } from 'react-native';

import { AppActivityIndicator } from '../components/widgets';
import { useHeaderAndBottomPadding } from '../hooks';
import { CustomInstanceInput } from './login/CustomInstanceInput';
import { useInstanceList } from './login/instanceHooks';
import type { InstanceRow } from './login/instanceStats';
import { ThreadiverseInstanceButton } from './login/ThreadiverseInstanceButton';

/**
 * Defined outside the component, so the list gets the same function at every render.
 */
const renderInstance = ({ item }: { item: InstanceRow }) => (
  <ThreadiverseInstanceButton domain={item.domain} userCount={item.total_users} />
);

/** The instance picker: the first step of signing in. */
export function Login() {
  const { top, bottom } = useHeaderAndBottomPadding();
  // `instances` may be missing; the list then gets an empty array, and the custom instance field
  // in its header is still shown.
  const { instances, isLoading } = useInstanceList();
  return (
    <FlatList
      data={instances ?? []}
      keyExtractor={(item) => item.domain}
      renderItem={renderInstance}
      ListHeaderComponent={CustomInstanceInput}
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
