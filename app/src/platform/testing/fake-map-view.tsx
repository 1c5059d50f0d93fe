import { useEffect } from 'react';
import { View } from 'react-native';

import type { MapCamera, MapViewController, MapViewProps } from '@/platform/map-view';

/**
 * Stands in for the platform map in screen tests: it remembers the props it was drawn with,
 * delivers a controller whose camera moves the test settles by hand, and lets a test play the
 * camera events a customer's gesture would cause.
 */
export const fakeMap = {
  props: undefined as MapViewProps | undefined,
  moves: [] as { camera: MapCamera; finish: () => void }[],
  deliverOnMount: true,
  reset() {
    fakeMap.props = undefined;
    fakeMap.moves = [];
    fakeMap.deliverOnMount = true;
  },
  controller: {
    animateCamera: (camera: MapCamera) =>
      new Promise<void>((resolve) => fakeMap.moves.push({ camera, finish: resolve })),
  } satisfies MapViewController,
  deliver() {
    fakeMap.props?.onMapCreated?.(fakeMap.controller);
  },
  /** A drag that ends with the camera's target at `latitude`, `longitude`. */
  drag(latitude: number, longitude: number) {
    fakeMap.props?.onCameraMoveStarted?.();
    fakeMap.props?.onCameraMove?.({ latitude, longitude });
    fakeMap.props?.onCameraIdle?.();
  },
};

function remember(props: MapViewProps) {
  fakeMap.props = props;
}

export function MapView(props: MapViewProps) {
  remember(props);
  useEffect(() => {
    if (fakeMap.deliverOnMount) fakeMap.deliver();
  }, []);
  return <View testID={props.testID} />;
}
