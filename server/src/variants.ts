/**
 * Answers the servers' contract leaves open, each switchable between the plausible ones so that
 * the app is proved against all of them. The first of each list is the default.
 */
export const variantChoices = {
  /**
   * A progress user registered a second time: the body says 422 and the status is 200 ("body"),
   * or the status is 422 too ("status").
   */
  existingProgressUser: ['body', 'status'],
} as const;

export type VariantName = keyof typeof variantChoices;
export type Variants = { [Name in VariantName]: (typeof variantChoices)[Name][number] };

export interface VariantSwitch {
  readonly current: Readonly<Variants>;
  /** Sets the variants given; a message when one is unknown or has no such answer. */
  set(changes: Record<string, unknown>): string | undefined;
  reset(): void;
}

const defaults = (): Variants => ({ existingProgressUser: variantChoices.existingProgressUser[0] });

export function createVariants(): VariantSwitch {
  let current = defaults();
  return {
    get current() {
      return current;
    },
    set(changes) {
      const next: Record<string, unknown> = { ...current };
      for (const [name, value] of Object.entries(changes)) {
        if (!Object.hasOwn(variantChoices, name)) return `no variant "${name}"`;
        const choices: readonly unknown[] = variantChoices[name as VariantName];
        if (!choices.includes(value))
          return `"${name}" is one of ${choices.map((c) => `"${String(c)}"`).join(', ')}`;
        next[name] = value;
      }
      current = next as Variants;
      return undefined;
    },
    reset() {
      current = defaults();
    },
  };
}
