import { useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SegmentedButtons, Switch, Text, TextInput, useTheme } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../api/provider';
import type { Entry } from '../../api/records';
import { AppHaptics } from '../../core/haptics';
import { useHeaderAndBottomPadding } from '../../hooks';
import { SnapSheet, type SnapSheetHandle } from '../../shell/SnapSheet';
import { appToast } from '../../shell/toast';
import { ComposerHeader } from './ComposerHeader';
import { buildNewEntryBody, sendFailureMessage, type EntryDraft } from './newEntryBody';

export type PostComposerProps = {
  /** The collection's name as its feed shows it. */
  magazine: string;
  sortOptions?: string;
  onClose: () => void;
  onCreated: (entry: Entry) => void;
};

const OPEN_AT = 0.5;
const POSTING_AT = 0.1;
const EMPTY: EntryDraft = {
  type: 'link',
  title: '',
  url: '',
  body: undefined,
  isNSFW: false,
  isOC: false,
};
const neverByDrag = () => false;

/** The sheet in which a new link or text entry for the open collection is written. */
export function PostComposer({ magazine, sortOptions, onClose, onCreated }: PostComposerProps) {
  const theme = useTheme();
  const provider = useLinkAggregatorProvider();
  const { top, bottom } = useHeaderAndBottomPadding();
  const { height } = useWindowDimensions();
  // Fully open, the sheet still leaves the header in view.
  const snapPoints = useMemo(
    () => [POSTING_AT, OPEN_AT, Math.max(OPEN_AT, 1 - top / height)],
    [top, height],
  );
  const sheet = useRef<SnapSheetHandle>(null);
  const [draft, setDraft] = useState<EntryDraft>(EMPTY);
  const [isPosting, setIsPosting] = useState(false);
  const edit = (patch: Partial<EntryDraft>) => setDraft((current) => ({ ...current, ...patch }));

  const send = async () => {
    setIsPosting(true);
    void AppHaptics.selectionAsync();
    sheet.current?.snapTo(POSTING_AT);
    try {
      const entry = buildNewEntryBody(draft);
      if (!entry) return;
      const created = await provider.postToMagazine(magazine, entry, sortOptions);
      if (created) onCreated(created);
      setDraft(EMPTY);
      sheet.current?.close();
    } catch (error) {
      const message = sendFailureMessage(error);
      if (message) appToast.show(message, { type: 'warning' });
    } finally {
      setIsPosting(false);
    }
  };

  const field = { mode: 'outlined', selectTextOnFocus: true, editable: !isPosting } as const;
  return (
    <SnapSheet
      sheetRef={sheet}
      snapPoints={snapPoints}
      initialSnapPoint={OPEN_AT}
      canClose={neverByDrag}
      backgroundColor={theme.colors.background}
      handleColor={theme.colors.outlineVariant}
      onClose={onClose}
      header={(close) => (
        <ComposerHeader
          isPosting={isPosting}
          onClose={close}
          onSend={() => void send()}
          testID="entry-composer"
        />
      )}
    >
      {(hiddenHeight) => (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: hiddenHeight + bottom + 24 }}
        >
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.content}>
            <SegmentedButtons
              value={draft.type}
              onValueChange={(type) => edit({ type: type as EntryDraft['type'] })}
              buttons={[
                {
                  value: 'link',
                  label: 'Link',
                  disabled: isPosting,
                  testID: 'entry-composer-link',
                },
                {
                  value: 'text',
                  label: 'Text',
                  disabled: isPosting,
                  testID: 'entry-composer-text',
                },
              ]}
            />
            <TextInput
              {...field}
              placeholder="Title"
              value={draft.title}
              onChangeText={(title) => edit({ title })}
              testID="entry-composer-title"
            />
            {draft.type === 'link' ? (
              <TextInput
                {...field}
                placeholder="URL"
                keyboardType="url"
                autoCapitalize="none"
                autoCorrect={false}
                value={draft.url}
                onChangeText={(url) => edit({ url })}
                testID="entry-composer-url"
              />
            ) : null}
            <TextInput
              {...field}
              placeholder="Body"
              multiline
              numberOfLines={5}
              value={draft.body ?? ''}
              onChangeText={(body) => edit({ body })}
              testID="entry-composer-body"
            />
            <View style={styles.switches}>
              <Text>OC</Text>
              <Switch
                value={draft.isOC}
                disabled={isPosting}
                onValueChange={(isOC) => edit({ isOC })}
                testID="entry-composer-oc"
              />
              <Text>NSFW (18+)</Text>
              <Switch
                value={draft.isNSFW}
                disabled={isPosting}
                onValueChange={(isNSFW) => edit({ isNSFW })}
                testID="entry-composer-nsfw"
              />
            </View>
          </Pressable>
        </ScrollView>
      )}
    </SnapSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, gap: 10 },
  switches: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
