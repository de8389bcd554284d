import type { ReactNode } from 'react';

/**
 * Groups the fields of a sign-in form. Native autofill works per field, so nothing is drawn
 * around them here.
 */
export function CredentialForm({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
