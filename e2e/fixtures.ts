import { test as base, expect, type Page } from '@playwright/test';

/** Switches of the stand-in servers that a journey flips. */
export interface ServerControl {
  /** Cuts every API route (the web build itself is still served). */
  offline(offline: boolean): Promise<void>;
  /** Adds a fault to the routes whose path starts with `match`. */
  fault(rule: {
    match: string;
    latencyMs?: number;
    status?: number;
    notJson?: boolean;
    drop?: boolean;
  }): Promise<void>;
  /** Removes every fault and the offline switch. */
  clear(): Promise<void>;
}

interface Fixtures {
  server: ServerControl;
  /** Console errors and uncaught exceptions of the page; each journey ends with none. */
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  server: async ({ request }, provide) => {
    const post = async (path: string, body: unknown) => {
      const answer = await request.post(`/__control/${path}`, { data: body });
      expect(answer.ok(), `control ${path}`).toBe(true);
    };
    const control: ServerControl = {
      offline: (offline) => post('offline', { offline }),
      fault: (rule) => post('faults', rule),
      clear: () => post('clear', {}),
    };
    await control.clear();
    await post('reset', {});
    await provide(control);
    await control.clear();
  },
  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      errors.push(`console: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    await provide(errors);
  },
});

/** Saves a screenshot of the page as a test-run artifact (git-ignored). */
export async function snapshot(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  await page.screenshot({
    path: `${process.env.E2E_ARTIFACTS_DIR ?? 'artifacts'}/screenshots/${project}-${name}.png`,
  });
}

export { expect };
