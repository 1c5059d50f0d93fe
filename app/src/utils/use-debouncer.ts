import { useEffect, useState } from 'react';

import { Debouncer } from './debouncer';

/** A debouncer that lives as long as the calling component and is cancelled when it goes away. */
export function useDebouncer(delay: number): Debouncer {
  const [debouncer] = useState(() => new Debouncer(delay));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  return debouncer;
}
