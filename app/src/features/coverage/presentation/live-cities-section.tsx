/*
 * Renders the coverage query as one of four outcomes: a skeleton while loading, an error with a
 * retry, nothing for an empty list, or the state cards with the chosen state's cities. The query
 * supplies the states, and the position of the tapped card is the one piece of local state. The
 * state shown below the cards is derived from both at each render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { useScale } from '@/theme';
import { isFailure } from '@/utils/failure';
import { Text } from '@/shared/components/ui/text';

import { coverageKeys } from '../api/coverage-keys';
import { useCoverageQuery } from '../api/coverage-queries';
import { CoverageState } from '../api/coverage-state';
import { CityChips } from './components/city-chips';
import { CoverageError } from './components/coverage-error';
import { CoverageSkeleton } from './components/coverage-skeleton';
import { SectionShell } from './components/section-shell';
import { StateCard } from './components/state-card';

/** Where the service is live: a row of state cards and the chosen state's cities. */
export function LiveCitiesSection() {
  const { t } = useTranslation();
  const { h, w } = useScale();
  const queryClient = useQueryClient();
  const coverage = useCoverageQuery();
  // The choice is kept as a position and not as a state object, so after a refresh it means
  // whichever state then stands at that position.
  const [selected, setSelected] = useState(0);

  // All the hooks stay above these early returns, since React needs the same hooks in the same
  // order at every render.
  if (coverage.status === 'loading') {
    return (
      <SectionShell>
        <CoverageSkeleton />
      </SectionShell>
    );
  }
  if (coverage.status === 'error') {
    // An error that isFailure recognises brings its own message; others get the translated general
    // text.
    const message = isFailure(coverage.error) ? coverage.error.message : t('coverage.loadError');
    return (
      <SectionShell>
        <CoverageError
          message={message}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: coverageKeys.all })}
        />
      </SectionShell>
    );
  }
  const states = coverage.value;
  // The empty list has to leave here: with a length of 0 the clamp below would give -1, and
  // reading the name of an undefined state would throw.
  if (states.length === 0) return null;
  // A refresh may bring fewer states than the one that was chosen.
  const index = Math.min(Math.max(selected, 0), states.length - 1);
  // With position 5 chosen and 3 states left, index is min(5, 2) = 2, the last card.
  const state = states[index];
  return (
    <SectionShell>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ minHeight: h(150) }}
        contentContainerStyle={{ paddingHorizontal: w(16), gap: w(12) }}
      >
        {states.map((item, i) => (
          <StateCard
            key={`${item.name}-${i}`}
            testID={`state-card-${i}`}
            state={item}
            selected={i === index}
            onTap={() => setSelected(i)}
          />
        ))}
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), marginTop: h(16) }}>
        <Text
          testID="coverage-serving"
          variant="bodyMedium"
          weight={700}
          style={{ marginBottom: h(12) }}
        >
          {t('coverage.serving', {
            cities: CoverageState.cityCountLabel(state),
            state: state.name,
          })}
        </Text>
        <CityChips key={state.name} cities={state.cities} />
      </View>
    </SectionShell>
  );
}
