import { useCallback, useRef, useState } from 'react';

import type { MapViewController } from '@/platform/map-view';
import { useMountedRef } from '@/utils/use-mounted-ref';

interface Completion {
  promise: Promise<MapViewController>;
  resolve: (controller: MapViewController) => void;
  delivered: boolean;
}

function createCompletion(): Completion {
  let resolve: (controller: MapViewController) => void = () => undefined;
  const promise = new Promise<MapViewController>((done) => {
    resolve = done;
  });
  return { promise, resolve, delivered: false };
}

/**
 * A screen's one-shot hand-over of its map: the first controller the map delivers is kept, later
 * deliveries are ignored, and `ready` turns true while the screen is still shown.
 */
export function useMapController() {
  const completion = useRef<Completion | null>(null);
  completion.current ??= createCompletion();
  const mounted = useMountedRef();
  const [ready, setReady] = useState(false);

  const deliver = useCallback(
    (controller: MapViewController) => {
      const once = completion.current!;
      if (once.delivered) return;
      once.delivered = true;
      once.resolve(controller);
      if (mounted.current) setReady(true);
    },
    [mounted],
  );
  const whenReady = useCallback(() => completion.current!.promise, []);

  return { ready, deliver, whenReady };
}
