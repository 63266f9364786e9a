import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { HelperText, IconButton, TextInput } from 'react-native-paper';

import { checkNewKeywordFilter, type KeywordFilter } from '../../core/filters';

type Props = { onAdd: (filter: KeywordFilter) => void };

/** The input row above the list. The text stays after an add, so a variant is quick to type. */
export function FilterHeader({ onAdd }: Props) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [isInvalid, setIsInvalid] = useState(false);

  const add = () => {
    const check = checkNewKeywordFilter(text);
    if (check.isValid) onAdd(check.filter);
    // A broken pattern would make every feed load fail, so it never reaches the list.
    setIsInvalid(!check.isValid && check.reason === 'invalidPattern');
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
            setIsInvalid(false);
          }}
          error={isInvalid}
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
      {isInvalid ? (
        <HelperText type="error" testID="keyword-filter-error">
          {t(
            'Not a valid regular expression, so it was not added. Check the text between the slashes.',
          )}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
});
