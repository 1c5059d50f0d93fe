import { professionalById, sampleProfessionals } from './sample-professionals';

describe('the sample professionals', () => {
  it('finds exact ids and falls back to the first professional', () => {
    expect(professionalById('pro_3').name).toBe('Tara Dutt');
    expect(professionalById('PRO_3').name).toBe('Ishani Rao');
    expect(professionalById('').name).toBe('Ishani Rao');
  });

  it('takes every picture from our own server, never from an outside address', () => {
    for (const pro of sampleProfessionals()) {
      for (const picture of [pro.avatarUrl, pro.coverUrl]) {
        expect(picture).toMatch(/^http:\/\/localhost:5000\/static\/images\/sample-[a-z-]+\.svg$/);
      }
    }
  });
});
