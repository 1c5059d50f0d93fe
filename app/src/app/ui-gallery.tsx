import { Redirect } from 'expo-router';

import { UiKitGallery } from '@/features/ui-gallery';

// A page for developers to look at the UI kit; a release build sends the address to the start.
export default function UiGalleryRoute() {
  return __DEV__ ? <UiKitGallery /> : <Redirect href="/splash" />;
}
