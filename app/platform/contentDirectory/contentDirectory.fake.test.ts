import { createScriptedServer } from '@testing/fakes/platformScriptedServer';
import { describeContentDirectory } from '@testing/contracts/platformContentDirectoryContract';
import { contentDirectory as seam } from './contentDirectory';
import {
  contentDirectory,
  contentFileNames,
  setDownloadResponder,
  setFreeBytes,
} from './contentDirectory.fake';

const FREE_BYTES = 1_234_567;

describeContentDirectory('The in-memory', () => {
  const server = createScriptedServer();
  setDownloadResponder((url, signal) => server.answer(url, signal));
  setFreeBytes(FREE_BYTES);
  return {
    directory: contentDirectory,
    server,
    storedNames: async () => contentFileNames(),
    freeBytes: FREE_BYTES,
  };
});

it('is what every test gets in place of the content directory', () => {
  expect(seam).toBe(contentDirectory);
});
