/*
 * Checks how `CommonImage` classifies a source and what it shows when loading fails. Load errors
 * are simulated by firing `error` on the rendered image, found by a test id that ends in its kind,
 * such as `common-image-raster`. Rerendering with another source then shows whether an earlier
 * failure carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { CommonImage, imageSourceKind } from './common-image';
import { flatStyle, renderUi } from './testing/render-ui';
import { BrandColors } from '@/theme/brand-colors';

describe('CommonImage', () => {
  // The prefix is tested before the extension, so the two ".svg" sources starting with "http" and
  // "/" count as network, and only the asset path becomes a vector. A number is a bundled module
  // and falls through to raster.
  it.each([
    ['https://cdn.example/a.png', 'network'],
    ['http://cdn.example/a.svg', 'network'],
    ['/static/images/category-home-cleaning.svg', 'network'],
    ['assets/images/badge.svg', 'vector'],
    ['assets/images/missing.png', 'raster'],
    [42, 'raster'],
  ] as const)('draws %j as %s', (source, kind) => {
    expect(imageSourceKind(source)).toBe(kind);
  });

  it('sends web addresses through the cache', async () => {
    await renderUi(<CommonImage source="https://cdn.example/a.png" width={40} height={40} />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: 'https://cdn.example/a.png' },
      cachePolicy: 'memory-disk',
    });
  });

  it('shows the light-grey box when a raster asset cannot be loaded, none for a vector', async () => {
    const { rerender } = await renderUi(<CommonImage source="assets/images/missing.png" />);
    fireEvent(screen.getByTestId('common-image-raster'), 'error', {
      nativeEvent: { error: 'missing' },
    });
    const box = screen.getByTestId('common-image-error');
    expect(flatStyle(box.children[0] as never).backgroundColor).toBe(BrandColors.skeletonGrey);

    rerender(<CommonImage source="assets/images/badge.svg" />);
    // A vector image is given no `onError`, so this event changes no state and the picture stays
    // mounted.
    fireEvent(screen.getByTestId('common-image-vector'), 'error', {
      nativeEvent: { error: 'missing' },
    });
    expect(screen.queryByTestId('common-image-error')).not.toBeOnTheScreen();
  });

  it('gives a new raster source its own chance after a failure', async () => {
    const { rerender } = await renderUi(<CommonImage source="assets/images/missing.png" />);
    fireEvent(screen.getByTestId('common-image-raster'), 'error', {
      nativeEvent: { error: 'missing' },
    });
    // The failure is stored as the source that failed. "other.png" differs from the stored
    // "missing.png", so the image is tried again without any reset.
    rerender(<CommonImage source="assets/images/other.png" />);
    expect(screen.queryByTestId('common-image-error')).not.toBeOnTheScreen();
    expect(screen.getByTestId('common-image-raster')).toBeOnTheScreen();
  });
});
