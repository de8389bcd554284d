/** Raised inside a download run when a step's answer lacks what the step needs. */
export class SyncFailure extends Error {
  readonly step: string;

  constructor(step: string, reason: string) {
    super(`${step}: ${reason}`);
    this.name = 'SyncFailure';
    this.step = step;
  }
}
