import { contentDirectory } from '@platform/contentDirectory/contentDirectory';
import { safeLocalPath } from '@platform/contentDirectory/safeLocalName';

/**
 * The source of the first candidate name that has a local copy, or null when none has. Unsafe
 * names and failed look-ups count as "no copy".
 */
export async function findLocalCopy(candidates: readonly string[]): Promise<string | null> {
  for (const candidate of candidates) {
    if (safeLocalPath(candidate) === null) continue;
    const uri = await contentDirectory.sourceUri(candidate).catch(() => null);
    if (uri !== null) return uri;
  }
  return null;
}

/** The names a file may be kept under: inside its folder first, then at the top level. */
export function folderCandidates(name: string, folder?: string | null): string[] {
  const folderName = folder ? folder.slice(folder.lastIndexOf('/') + 1) : '';
  return folderName === '' ? [name] : [`${folderName}/${name}`, name];
}
