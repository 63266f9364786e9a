// A stand-in profile screen until its own screen lands: the user's name, so links in bodies
// lead somewhere real.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

type ScreenProps = NativeStackScreenProps<ParamListBase>;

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
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
