/*
 * Holds the draft of a new entry, checks it when send is pressed and posts it to the given
 * collection. Each input writes into one draft object, from which both the request body and the
 * field message are derived. While a post is under way the inputs are locked and the sheet is
 * lowered. Success hands the new entry on, empties the draft and closes the sheet; failure keeps
 * what was typed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, SegmentedButtons, Switch, Text, TextInput } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import type { Entry } from '../../model/records';
import { AppHaptics } from '../../core/haptics';
import type { SnapSheetHandle } from '../../shell/SnapSheet';
import { COMPOSER_POSTING_AT, ComposerSheet } from './ComposerSheet';
import { buildNewEntryBody, draftProblem, type DraftField, type EntryDraft } from './newEntryBody';
import { postEntry } from './postEntry';

export type PostComposerProps = {
  /** The collection's name as its feed shows it. */
  magazine: string;
  sortOptions?: string;
  onClose: () => void;
  /**
   * Called only when a record came back; an entry posted without one closes the sheet without this
   * call.
   */
  onCreated: (entry: Entry) => void;
};

/**
 * `body` starts undefined, not empty, so a link whose body was never touched is sent without that
 * key. `edit` copies before it changes anything, so this shared object stays as it is.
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
 * Passed as `canClose`, so pulling the sheet down cannot discard a half-written draft.
 */
const neverByDrag = () => false;

/** The sheet in which a new link or text entry for the open collection is written. */
export function PostComposer({ magazine, sortOptions, onClose, onCreated }: PostComposerProps) {
  const provider = useLinkAggregatorProvider();
  const sheet = useRef<SnapSheetHandle>(null);
  const [draft, setDraft] = useState<EntryDraft>(EMPTY);
  const [isPosting, setIsPosting] = useState(false);
  // After a refused send the wrong field says so, and stops saying so once it is mended.
  const [hasTriedSend, setHasTriedSend] = useState(false);
  // Merges into the latest state, not the rendered one, so two edits that arrive before the next
  // render are both kept.
  const edit = (patch: Partial<EntryDraft>) => setDraft((current) => ({ ...current, ...patch }));
  // Worked out on each render and not stored: after a refused send the title 'A' gives a title
  // problem, and typing 'Ab' removes it on the next render.
  const problem = hasTriedSend ? draftProblem(draft) : undefined;

  const send = async () => {
    const entry = buildNewEntryBody(draft);
    // `buildNewEntryBody` gives nothing exactly when `draftProblem` finds something, so setting
    // the flag is sure to bring up a message.
    if (!entry) return setHasTriedSend(true);
    setIsPosting(true);
    void AppHaptics.selectionAsync();
    sheet.current?.snapTo(COMPOSER_POSTING_AT);
    try {
      const result = await postEntry({ provider, magazine, entry, sort: sortOptions });
      // `postEntry` has already shown any toast due. Returning here leaves the draft as typed, and
      // the `finally` below still unlocks the inputs.
      if (!result.isPosted) return;
      if (result.entry) onCreated(result.entry);
      setDraft(EMPTY);
      // Reset together with the draft: left on, it would report the now empty title as a problem
      // straight away.
      setHasTriedSend(false);
      sheet.current?.close();
    } finally {
      // Runs after success, after the early return and after a throw, so the inputs cannot stay
      // locked.
      setIsPosting(false);
    }
  };

  // `as const` keeps `mode` as the literal 'outlined'; widened to string, it would not fit the
  // input's prop type.
  const field = { mode: 'outlined', editable: !isPosting } as const;
  // `draftProblem` reports one field at a time, so at most one of the three places shows a
  // message.
  const problemAt = (name: DraftField) =>
    problem?.field === name ? (
      <HelperText type="error" visible testID={`entry-composer-${name}-error`}>
        {problem.message}
      </HelperText>
    ) : null;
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
        error={problem?.field === 'title'}
        testID="entry-composer-title"
      />
      {problemAt('title')}
      {draft.type === 'link' ? (
        <TextInput
          {...field}
          placeholder="URL"
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          value={draft.url}
          onChangeText={(url) => edit({ url })}
          error={problem?.field === 'url'}
          testID="entry-composer-url"
        />
      ) : null}
      {problemAt('url')}
      <TextInput
        {...field}
        placeholder="Body"
        multiline
        numberOfLines={5}
        value={draft.body ?? ''}
        onChangeText={(body) => edit({ body })}
        error={problem?.field === 'body'}
        testID="entry-composer-body"
      />
      {problemAt('body')}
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
