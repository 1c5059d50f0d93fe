/*
 * Checks the sample catalogue's lookup by id with its fallback, and that the service, avatar and
 * review pictures all point to the configured server.
 */
import { MockData } from './mock-data';

describe('MockData', () => {
  it.each([['serviceById', 'svc_wiping', 'Floor Wiping', 'Signature Deep Cleaning']] as const)(
    '%s finds exact ids and falls back to the first record',
    (lookup, id, name, first) => {
      expect(MockData[lookup](id).name).toBe(name);
      // Ids are compared case-sensitively, so 'SVC_WIPING' matches nothing and gives the first
      // record, as does the empty id.
      expect(MockData[lookup](id.toUpperCase()).name).toBe(first);
      expect(MockData[lookup]('').name).toBe(first);
    },
  );

  it('takes every picture from our own server, never from an outside address', () => {
    const pictures = [
      ...MockData.services.flatMap((service) => [
        service.image,
        ...service.reviews.flatMap((review) => [review.avatarUrl, ...review.photos]),
      ]),
    ];
    for (const picture of pictures) {
      expect(picture).toMatch(/^http:\/\/localhost:5000\/static\/images\/sample-[a-z-]+\.svg$/);
    }
  });
});
