/**
 * @jest-environment jsdom
 */
import { handOverStaticSplash, staticSplashShowing } from './static-splash.web';

/** A promise and its resolver. */
function later() {
  // The promise runs its callback at once, so the placeholder is already replaced by the real
  // resolver when the object is returned.
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

let entrance: ReturnType<typeof later>;

/** The page as the web build writes it: the splash's style and the splash itself. */
function paintPage() {
  document.head.innerHTML = '<style id="static-splash-style"></style>';
  document.body.innerHTML =
    '<div id="static-splash"><img alt="" src="data:,"><div></div></div><div id="root"></div>';
  entrance = later();
  // jsdom runs no CSS animations: the entrance stands in as one that ends when the test says.
  const splash = document.getElementById('static-splash')!;
  // Only the finished promise is supplied, as that is all the hand-over reads from an animation.
  splash.getAnimations = () => [{ finished: entrance.promise } as unknown as Animation];
}

/**
 * Waits 50 ms, long enough for the promise callbacks and the two nested frames, which are
 * zero-delay timers here, to run.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 50));
const showing = () => document.getElementById('static-splash') !== null;

beforeEach(() => {
  window.requestAnimationFrame = (callback) =>
    setTimeout(() => callback(0), 0) as unknown as number;
  paintPage();
});

describe('handing the page splash over to the app', () => {
  it.each([
    ['the logo is drawn first, then the entrance ends', ['logo', 'entrance']],
    ['the entrance ends first, then the logo is drawn', ['entrance', 'logo']],
  ])('keeps it until both are done when %s', async (_label, order) => {
    const logo = later();
    handOverStaticSplash(logo.promise);
    // Each pass checks the splash before settling its step. With logo first, the checks see
    // nothing settled, then the logo alone; only after the entrance resolves may the splash go.
    for (const step of order) {
      await frames();
      expect(showing()).toBe(true);
      (step === 'logo' ? logo : entrance).resolve();
    }
    await frames();
    expect(showing()).toBe(false);
    expect(document.getElementById('static-splash-style')).toBeNull();
    // The app's own root sits beside the splash and has to survive its removal.
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('takes it away after the entrance when the logo cannot load', async () => {
    // The hand-over turns a rejected picture into a settled one, so the entrance alone decides
    // when the splash goes.
    handOverStaticSplash(Promise.reject(new Error('missing file')));
    entrance.resolve();
    await frames();
    expect(showing()).toBe(false);
  });

  it('lets a later hand-over without a picture end it while the logo never arrives', async () => {
    // This promise never settles, so the first hand-over stays pending for good. The second call
    // defaults to a resolved picture and finds the entrance already finished, so it removes the
    // splash by itself.
    handOverStaticSplash(new Promise(() => {}));
    entrance.resolve();
    await frames();
    expect(showing()).toBe(true);
    // The root's call as the customer moves on from the splash.
    handOverStaticSplash();
    await frames();
    expect(showing()).toBe(false);
  });

  it('reports whether the page has a splash, and does nothing without one', async () => {
    expect(staticSplashShowing()).toBe(true);
    // Replacing the body drops the splash element, which is what both functions look up.
    document.body.innerHTML = '<div id="root"></div>';
    expect(staticSplashShowing()).toBe(false);
    expect(() => handOverStaticSplash()).not.toThrow();
  });
});
