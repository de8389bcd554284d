/**
 * The web build always starts: it may be served beside the stand-in servers it talks to, and it
 * carries none of the phones' release check in its first script.
 */
export const releaseRefused = false;

export function ReleaseSettingsRefusal() {
  return null;
}
