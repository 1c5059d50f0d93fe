/*
 * Checks which pictures make up a service's gallery, their order and the removal of repeats.
 */
import { AvailableService } from '../data/available-service';
import { serviceGallery } from './service-gallery';

describe('serviceGallery', () => {
  it.each([
    ['main image only', { main_image: 'm' }, ['m']],
    ['main image also featured', { main_image: 'm', featured_images: ['a', 'm', 'a'] }, ['m', 'a']],
    ['logo as the header picture', { logo: 'l', featured_images: [] }, ['l']],
    ['no picture at all', {}, []],
  ])('%s', (_label, json, gallery) => {
    // In the second case the header picture goes in front, giving m, a, m, a, and the Set keeps
    // first occurrences: m, a.
    expect(serviceGallery(AvailableService.fromJson({ id: 1, ...json }))).toEqual(gallery);
  });
});
