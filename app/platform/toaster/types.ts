/**
 * The interface of the toasts: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

export type ToastKind = 'success' | 'error' | 'info';

export interface Toaster {
  /** Shows `message` as the toast's title, with `description` as a second line when given. */
  show(message: string, kind?: ToastKind, description?: string): void;
  /** Closes every toast shown. */
  dismissAll(): void;
}
