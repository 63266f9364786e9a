/*
 * Reduces a body's markdown to plain text and draws it as one non-selectable text element in the
 * theme's large body style; null content is passed on as an empty string.
 */
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { FormattedBody as Body } from '../../api/records';
import { markdownToPlainText } from '../entry';

export type FormattedBodyProps = {
  body: Body;
  contentWidth?: number;
  linkPreviews?: boolean;
  mentions?: string[];
  onOpenImage?: (url: string) => void;
};

/** A body as plain paragraphs, until the formatted renderer lands. */
export function FormattedBody({ body }: FormattedBodyProps) {
  const theme = useTheme();
  return (
    <Text selectable={false} style={[theme.fonts.bodyLarge, { color: theme.colors.onBackground }]}>
      {markdownToPlainText(body.content ?? '')}
    </Text>
  );
}
