import type { FormEvent, ReactNode } from 'react';

/** The browser must not send the form itself: the screen submits through its own handlers. */
const keepOnPage = (event: FormEvent<HTMLFormElement>) => event.preventDefault();

/**
 * Groups the fields of a sign-in form in a form element, which browsers and password managers
 * need before they offer saved credentials. It adds no box of its own to the layout.
 */
export function CredentialForm({ children }: { children: ReactNode }) {
  return (
    <form onSubmit={keepOnPage} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
