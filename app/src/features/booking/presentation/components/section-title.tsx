/*
 * Draws the headings of the booking steps, with a header role so that screen readers announce them
 * as such.
 */
import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

/** A section heading of the booking flow. */
export function _title(text: string) {
  // Returning an element keeps the hook inside SectionTitle, so this function can be called
  // anywhere in a caller's markup, even within a condition.
  return <SectionTitle text={text} />;
}

function SectionTitle({ text }: { text: string }) {
  const { h } = useScale();
  return (
    <Text
      accessibilityRole="header"
      variant="titleMedium"
      weight={600}
      tone="ink"
      style={{ marginBottom: h(10) }}
    >
      {text}
    </Text>
  );
}
