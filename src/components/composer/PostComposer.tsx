/*
 * Holds the draft of a new entry, shows its fields in a composer sheet and posts it to one
 * magazine. Each input merges its change into a single draft object, which buildNewEntryBody turns
 * into a request, or into nothing if it must not be sent. While a send runs, isPosting locks the
 * fields, switches and header buttons. A successful send reports the entry, resets the draft and
 * closes the sheet, while a failed one keeps the draft.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Switch, Text, TextInput } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../api/provider';
import type { Entry } from '../../api/records';
import { AppHaptics } from '../../core/haptics';
import type { SnapSheetHandle } from '../../shell/SnapSheet';
import { appToast } from '../../shell/toast';
import { COMPOSER_POSTING_AT, ComposerSheet } from './ComposerSheet';
import { buildNewEntryBody, sendFailureMessage, type EntryDraft } from './newEntryBody';

export type PostComposerProps = {
  /** The collection's name as its feed shows it. */
  magazine: string;
  /**
   * Handed on unchanged to postToMagazine along with the entry.
   */
  sortOptions?: string;
  onClose: () => void;
  onCreated: (entry: Entry) => void;
};

/**
 * The body starts undefined, not empty: a body never typed in is left out of the request, whereas
 * one typed and cleared again is sent as an empty text.
 */
const EMPTY: EntryDraft = {
  type: 'link',
  title: '',
  url: '',
  body: undefined,
  isNSFW: false,
  isOC: false,
};
/**
 * Keeps a pull down from closing the sheet, so a half-written entry isn't dismissed by a stray
 * drag.
 */
const neverByDrag = () => false;

/** The sheet in which a new link or text entry for the open collection is written. */
export function PostComposer({ magazine, sortOptions, onClose, onCreated }: PostComposerProps) {
  const provider = useLinkAggregatorProvider();
  const sheet = useRef<SnapSheetHandle>(null);
  const [draft, setDraft] = useState<EntryDraft>(EMPTY);
  const [isPosting, setIsPosting] = useState(false);
  // Merges into the latest draft, not the one of this render, so two edits in a row both count.
  // Switching to text keeps a typed URL in the draft, and it is back when the user returns to
  // link.
  const edit = (patch: Partial<EntryDraft>) => setDraft((current) => ({ ...current, ...patch }));

  const send = async () => {
    setIsPosting(true);
    void AppHaptics.selectionAsync();
    sheet.current?.snapTo(COMPOSER_POSTING_AT);
    try {
      const entry = buildNewEntryBody(draft);
      // A draft that can't be sent stops here without a request or a toast. The draft stays as
      // typed, and the finally block still unlocks the fields.
      if (!entry) return;
      const created = await provider.postToMagazine(magazine, entry, sortOptions);
      if (created) onCreated(created);
      setDraft(EMPTY);
      sheet.current?.close();
    } catch (error) {
      const message = sendFailureMessage(error);
      // Only HTTP failures have a message: a 429 shows the rate limit text, other statuses and a
      // missing answer the general one. Any other error shows no toast.
      if (message) appToast.show(message, { type: 'warning' });
    } finally {
      setIsPosting(false);
    }
  };

  // As const keeps the mode as the literal 'outlined', which the input's prop type requires,
  // instead of widening it to string.
  const field = { mode: 'outlined', selectTextOnFocus: true, editable: !isPosting } as const;
  return (
    <ComposerSheet
      sheetRef={sheet}
      isPosting={isPosting}
      onSend={() => void send()}
      onClose={onClose}
      canClose={neverByDrag}
      testID="entry-composer"
    >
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
    </ComposerSheet>
  );
}

const styles = StyleSheet.create({
  switches: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
