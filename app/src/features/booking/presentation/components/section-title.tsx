import { Text } from 'react-native-paper';

import { BrandColors } from '@/shared/components/ui/brand-colors';
import { useAppTheme, useScale, withWeight } from '@/theme';

/** A section heading of the booking flow. */
export function _title(text: string) {
  return <SectionTitle text={text} />;
}

function SectionTitle({ text }: { text: string }) {
  const { textTheme } = useAppTheme();
  const { h, sp } = useScale();
  return (
    <Text
      accessibilityRole="header"
      style={[
        withWeight(textTheme.titleMedium, 600),
        { fontSize: sp(16), color: BrandColors.ink, marginBottom: h(10) },
      ]}
    >
      {text}
    </Text>
  );
}
