import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

// A page for developers to look at the UI kit. The bundler drops the branch a release build never
// takes, so a release carries neither the page nor its sample data and sends the address to the start.
const Gallery: ComponentType | undefined = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/ui-gallery') as typeof import('@/features/ui-gallery')).UiKitGallery
  : undefined;

export default function UiGalleryRoute() {
  return Gallery ? <Gallery /> : <Redirect href="/splash" />;
}
