import type { Page } from '@playwright/test';

export interface FrameSample {
  /** Milliseconds since sampling started. */
  at: number;
  /** The element's opacity with all its ancestors', or -1 while it is not in the page. */
  opacity: number;
  /** Its top edge in the viewport. */
  top: number;
}

/** Starts recording, every frame, how the element with `testId` is drawn. */
export async function startSampling(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const samples: FrameSample[] = [];
    const started = performance.now();
    const frame = () => {
      const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      let opacity = element ? 1 : -1;
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      const top = element ? element.getBoundingClientRect().top : Number.NaN;
      samples.push({ at: performance.now() - started, opacity, top });
      if (samples.length < 600) requestAnimationFrame(frame);
    };
    (window as unknown as { __frames: FrameSample[] }).__frames = samples;
    requestAnimationFrame(frame);
  }, testId);
}

export async function readSamples(page: Page): Promise<FrameSample[]> {
  return page.evaluate(() => (window as unknown as { __frames: FrameSample[] }).__frames.slice());
}
