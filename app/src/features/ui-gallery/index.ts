export { UiKitGallery } from './presentation/ui-kit-gallery';
