import { Text } from 'react-native-paper';

import { useAppTheme, useScale } from '@/theme';

export interface InlineErrorProps {
  /** Nothing is drawn while this is empty or absent. */
  message?: string;
  testID: string;
  /** Space above, in design units (height-scaled). */
  marginTop: number;
  centred?: boolean;
}

/** A form's error sentence under the field or button it belongs to, in the error colour. */
export function InlineError({ message, testID, marginTop, centred = false }: InlineErrorProps) {
  const { scheme, textTheme } = useAppTheme();
  const { h } = useScale();
  if (!message) return null;
  return (
    <Text
      testID={testID}
      style={[
        textTheme.bodySmall,
        { color: scheme.error, marginTop: h(marginTop) },
        centred && { textAlign: 'center' },
      ]}
    >
      {message}
    </Text>
  );
}
