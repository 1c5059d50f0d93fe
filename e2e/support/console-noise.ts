import type { ConsoleMessage, Page } from '@playwright/test';

/** Every console error and warning of the page, and every uncaught exception, as text. */
export function collectConsoleNoise(page: Page): string[] {
  const noise: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      noise.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => noise.push(`uncaught: ${error.message}`));
  return noise;
}
