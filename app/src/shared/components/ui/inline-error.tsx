import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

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
  const { h } = useScale();
  if (!message) return null;
  return (
    <Text
      testID={testID}
      variant="bodySmall"
      tone="error"
      style={[{ marginTop: h(marginTop) }, centred && { textAlign: 'center' }]}
    >
      {message}
    </Text>
  );
}
