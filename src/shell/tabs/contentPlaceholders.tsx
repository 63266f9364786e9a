// Stand-in thread and profile screens until their own screens land: the thread shows its
// entry's title and body, the profile the user's name, so links in bodies lead somewhere real.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../api/provider';
import type { Entry } from '../../api/records';
import { RenderFormattedContent } from '../../components/content';
import { useHeaderAndBottomPadding } from '../../hooks';
import type { CommentsParams } from '../../navigation/routeParams';

type ScreenProps = NativeStackScreenProps<ParamListBase>;

export function ThreadPlaceholderScreen({ route }: ScreenProps) {
  const params = route.params as CommentsParams | undefined;
  const provider = useLinkAggregatorProvider();
  const { top, bottom } = useHeaderAndBottomPadding();
  const [entry, setEntry] = useState<Entry | null>(params?.item ?? null);
  const [failed, setFailed] = useState(false);
  const id = params?.id;

  useEffect(() => {
    if (!id || params?.item) return;
    let isCurrent = true;
    provider.getEntry(id).then(
      (loaded) => isCurrent && setEntry(loaded),
      () => isCurrent && setFailed(true),
    );
    return () => {
      isCurrent = false;
    };
  }, [id, params?.item, provider]);

  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingTop: top, paddingBottom: bottom }]}>
      {entry ? (
        <>
          <Text variant="titleLarge" testID="thread-title">
            {entry.title}
          </Text>
          {entry.body && (
            <View testID="thread-body">
              <RenderFormattedContent body={entry.body} />
            </View>
          )}
        </>
      ) : (
        <Text variant="titleMedium">{failed ? 'Problem loading the thread' : route.name}</Text>
      )}
    </ScrollView>
  );
}

export function ProfilePlaceholderScreen({ route }: ScreenProps) {
  const user = (route.params as { user?: { name?: string } } | undefined)?.user;
  return (
    <ScrollView contentContainerStyle={styles.center}>
      <Text variant="titleMedium" testID="profile-name">
        {user?.name ?? route.name}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, gap: 8 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
