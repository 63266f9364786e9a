/*
 * Takes a new keyword or pattern, checks it and passes it to the parent only when the check
 * succeeds. The list itself is not kept here. A refused pattern leaves its reason in state, which
 * marks the field and shows a message until the text is edited or added again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { HelperText, IconButton, TextInput } from 'react-native-paper';

import { checkNewKeywordFilter, type KeywordFilter } from '../../core/filters';

type Props = { onAdd: (filter: KeywordFilter) => void };

/**
 * The check can also fail with "empty", which has no message and so is not part of this type.
 */
type Refusal = 'invalidPattern' | 'unsafePattern';

/**
 * Keyed by Refusal, so a new reason won't compile until it has a text. The texts also serve as
 * translation keys.
 */
const REFUSALS: Record<Refusal, string> = {
  invalidPattern:
    'Not a valid regular expression, so it was not added. Check the text between the slashes.',
  unsafePattern:
    'This pattern could take too long to match, so it was not added. Do not repeat a group that holds a repeat or a choice, and use at most two * or + and four quantifiers.',
};

/** The input row above the list. The text stays after an add, so a variant is quick to type. */
export function FilterHeader({ onAdd }: Props) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<Refusal | null>(null);

  // A valid text calls onAdd and clears any old refusal. An empty one adds nothing and shows
  // nothing, while "invalidPattern" or "unsafePattern" adds nothing and shows its message.
  const add = () => {
    const check = checkNewKeywordFilter(text);
    if (check.isValid) onAdd(check.filter);
    // A broken pattern would make every feed load fail, and one that backtracks would freeze
    // it, so neither reaches the list.
    setRefusal(!check.isValid && check.reason !== 'empty' ? check.reason : null);
  };

  return (
    <View>
      <View style={styles.row}>
        <TextInput
          testID="keyword-filter-input"
          mode="outlined"
          style={styles.input}
          label={t('New keyword')}
          placeholder={t('Plain text or regex (/qorvi/)')}
          value={text}
          onChangeText={(next) => {
            setText(next);
            // The message is about the text that was checked, so it would be out of date after the
            // first edit.
            setRefusal(null);
          }}
          error={refusal !== null}
          autoCorrect={false}
          autoCapitalize="none"
        />
        <IconButton
          testID="keyword-filter-add"
          icon="plus"
          accessibilityLabel={t('Add keyword')}
          onPress={add}
        />
      </View>
      {refusal ? (
        <HelperText type="error" testID="keyword-filter-error">
          {t(REFUSALS[refusal])}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
});
