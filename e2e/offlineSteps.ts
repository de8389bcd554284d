import type { Page } from '@playwright/test';

/** Whether the page's service worker has installed (with the whole build kept) and is active. */
export const workerActive = (page: Page) => () =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker?.getRegistration();
    return registration?.active?.state === 'activated';
  });
