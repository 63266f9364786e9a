/*
 * Lets the user write a reply in a sheet, format its markdown, attach one picture and send it,
 * with the comment or entry being answered drawn underneath. Text, picture and the posting flag
 * live in state; the latest selection and a copy of the text live in refs, so that callbacks can
 * read them without a new render. Sending locks the field, waits for postReply and closes the
 * sheet only on success. Closing clears the reply target held by the parent.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import { StyleSheet, TextInput, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { useTheme } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import type { Comment, Entry, UploadImage } from '../../model/records';
import { AppHaptics } from '../../core/haptics';
import type { SnapSheetHandle } from '../../shell/SnapSheet';
import { applyFormat, type FormatKind, type Selection } from './applyFormat';
import { CommentContent } from './CommentContent';
import { COMPOSER_POSTING_AT, ComposerSheet } from '../composer/ComposerSheet';
import { FadeInView } from '../widgets';
import { ComposerToolbar } from './ComposerToolbar';
import { uploadImageFor } from './newCommentBody';
import { pickImage } from './pickImage';
import { postReply } from './postReply';
import type { ReplyTarget, SetReplyTarget } from './useCommentBlock';

export type CommentComposerProps = {
  item: Entry;
  /**
   * Not a flag but the record being answered: it goes to postReply as the target and is drawn
   * below the toolbar.
   */
  isComposing: ReplyTarget;
  setIsComposing: SetReplyTarget;
  setSectionData: Dispatch<SetStateAction<Comment[]>>;
  /**
   * Owned by the parent; the composer attaches it to its text field and focuses through it.
   */
  commentInputRef: RefObject<TextInput | null>;
};

const MARGIN = 12;
/**
 * Given to the quoted target as its preview opener, so a preview requested from there does
 * nothing.
 */
const doNothing = () => {};

/** The reply sheet: markdown text, one picture, and the target shown below. */
export function CommentComposer({
  item,
  isComposing,
  setIsComposing,
  setSectionData,
  commentInputRef,
}: CommentComposerProps) {
  const theme = useTheme();
  const provider = useLinkAggregatorProvider();
  const { width, height } = useWindowDimensions();
  const sheet = useRef<SnapSheetHandle>(null);
  const [text, setText] = useState('');
  const [isPosting, setIsPosting] = useState(false);
  const [picture, setPicture] = useState<UploadImage | null>(null);
  // The selection is kept twice. This ref follows each change the field reports and costs no
  // render; cursor is set only when code has to place the caret, and undefined leaves the caret to
  // the field.
  const selection = useRef<Selection>({ start: 0, end: 0 });
  const [cursor, setCursor] = useState<Selection | undefined>();
  const textRef = useRef(text);
  // Runs after each render, having no dependency list, so canClose and onOpened read the current
  // text although canClose is created only once.
  useEffect(() => {
    textRef.current = text;
  });

  // Text of spaces or line breaks counts as empty, and an attached picture is not considered.
  const canClose = useCallback(() => textRef.current.trim() === '', []);
  const onClose = useCallback(() => setIsComposing(undefined), [setIsComposing]);

  const placeCursor = (next: Selection) => {
    selection.current = next;
    setCursor(next);
  };
  // Text and caret are set in the same handler and so reach the field in one render; a caret sent
  // ahead of the new text could point past its end.
  const format = (kind: FormatKind) => {
    const next = applyFormat(text, selection.current, kind);
    setText(next.text);
    placeCursor(next.selection);
    // A press on the button took the focus (a browser moves it there): typing goes on here.
    commentInputRef.current?.focus();
  };
  const onOpened = () => {
    commentInputRef.current?.focus();
    // Only text it opens with is selected whole; coming back to the field keeps the caret.
    if (textRef.current) placeCursor({ start: 0, end: textRef.current.length });
  };
  const attach = async () => {
    // The attach button is a toggle: with a picture present it removes it and opens no picker. A
    // picker that fails is treated like one that returns nothing, and the state stays as it was.
    if (picture) return setPicture(null);
    const picked = await pickImage().catch(() => null);
    if (picked) setPicture(uploadImageFor(picked.uri, picked.file));
  };
  // The flag goes up first, which makes the field read-only and disables the toolbar while the
  // request runs.
  const post = async () => {
    setIsPosting(true);
    void AppHaptics.selectionAsync();
    sheet.current?.snapTo(COMPOSER_POSTING_AT);
    const isPosted = await postReply({
      provider,
      entry: item,
      target: isComposing,
      text,
      picture,
      setSectionData,
    });
    // Cleared before the result is looked at, so a refused reply unlocks the field too. Text and
    // picture are left in place then, ready for another try.
    setIsPosting(false);
    if (!isPosted) return;
    void AppHaptics.notificationAsync('success');
    sheet.current?.close();
  };

  // The picture spans the window less a margin on both sides, so 360 points leave 336, and takes a
  // quarter of its height. The entry author's id goes to the quoted target as opId, so that author
  // keeps the OP badge here.
  return (
    <ComposerSheet
      sheetRef={sheet}
      isPosting={isPosting}
      onSend={() => void post()}
      onClose={onClose}
      canClose={canClose}
      // Focused once in place: a browser would scroll a field that is still off screen.
      onOpened={onOpened}
      testID="composer"
    >
      <TextInput
        ref={commentInputRef}
        testID="composer-text"
        multiline
        editable={!isPosting}
        placeholder="Comment text..."
        placeholderTextColor={theme.colors.onSurfaceDisabled}
        selectionColor={theme.colors.primary}
        value={text}
        onChangeText={setText}
        selection={cursor}
        onSelectionChange={(event) => {
          selection.current = event.nativeEvent.selection;
          // Releases the caret once the field has reported a selection. If cursor stayed set, the
          // selection prop would keep pulling the caret back to the old place.
          if (cursor) setCursor(undefined);
        }}
        style={[
          theme.fonts.bodyLarge,
          styles.input,
          { color: theme.colors.onBackground, borderColor: theme.colors.outlineVariant },
        ]}
      />
      {picture ? (
        <FadeInView durationMs={250}>
          <Image
            source={{ uri: picture.uri }}
            contentFit="cover"
            testID="composer-picture"
            style={[
              styles.picture,
              {
                width: width - 2 * MARGIN,
                height: height / 4,
                borderColor: theme.colors.outline,
              },
            ]}
          />
        </FadeInView>
      ) : null}
      <ComposerToolbar
        hasPicture={!!picture}
        isDisabled={isPosting}
        onAttach={() => void attach()}
        onFormat={format}
      />
      <CommentContent
        item={isComposing}
        index={0}
        depth={0}
        opId={item.user.id}
        expanded={null}
        isManualCollapse={false}
        disableSwiping
        setIsPreviewOpen={doNothing}
        linkPreviews={false}
      />
    </ComposerSheet>
  );
}

/**
 * minHeight lets the field grow with its text, and the top alignment keeps Android from centring a
 * short text in it.
 */
const styles = StyleSheet.create({
  input: { minHeight: 100, textAlignVertical: 'top', padding: 8, borderWidth: 1, borderRadius: 8 },
  picture: { borderRadius: 8, borderWidth: 1 },
});
