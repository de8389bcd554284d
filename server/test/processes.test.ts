import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startServer } from '../src/startServer.ts';
import { isRecord, request, tempDataDir } from './helpers.ts';

const main = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'main.ts');

describe('the server process and the large programme', () => {
  it(
    'prints its real address on PORT=0 and closes cleanly on SIGTERM',
    { timeout: 60_000 },
    async () => {
      const child = spawn(process.execPath, [main], {
        env: { ...process.env, PORT: '0', DATA_DIR: tempDataDir() },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let output = '';
      const url = await new Promise<string>((resolve) => {
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /^Ondara stand-in servers on (http:\/\/127\.0\.0\.1:(\d+))$/m.exec(output);
          if (match && output.includes('graduated.agent@ondara.test')) resolve(match[1]);
        });
      });
      assert.notEqual(new URL(url).port, '0');
      assert.equal(
        (await request(`${url}/cms/api/app/subApps/?format=json&app_id=689`)).status,
        200,
      );
      const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      assert.equal(await exit, 0);
    },
  );

  it(
    'refuses every connection after POST /__control/stop and serves the same data again after SIGUSR2',
    { timeout: 60_000 },
    async () => {
      const child = spawn(process.execPath, [main], {
        env: { ...process.env, PORT: '0', DATA_DIR: tempDataDir() },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const lines = (wanted: RegExp) =>
        new Promise<RegExpExecArray>((resolve) => {
          let output = '';
          const read = (chunk: Buffer) => {
            output += chunk.toString();
            const match = wanted.exec(output);
            if (!match) return;
            child.stdout.off('data', read);
            resolve(match);
          };
          child.stdout.on('data', read);
        });
      const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
      try {
        const [, url] = await lines(/^Ondara stand-in servers on (http:\S+)$/m);
        const chapters = `${url}/cms/api/app/subApps/?format=json&app_id=689`;
        const before = await request(chapters);
        const stopped = await request(`${url}/__control/stop`, { method: 'POST' });
        assert.ok(isRecord(stopped.json) && stopped.json.pid === child.pid);
        await assert.rejects(fetch(chapters));
        const listening = lines(/^Listening again on /m);
        child.kill('SIGUSR2');
        await listening;
        const after = await request(chapters);
        assert.equal(after.status, 200);
        assert.equal(after.text, before.text);
      } finally {
        child.kill('SIGTERM');
        assert.equal(await exit, 0);
      }
    },
  );

  it('generates 200 chapters of 20 pages, 500 sales items and 2,000 downloadable files with SCALE=large', async () => {
    const server = await startServer({ port: 0, dataDir: tempDataDir(), scale: 'large' });
    try {
      const chapters = await request(
        `${server.url}/cms/api/app/chapter-info/?app_id[]=689&format=json`,
      );
      assert.ok(isRecord(chapters.json) && isRecord(chapters.json.app));
      const list = chapters.json.app['689'] as { chapterID: string }[];
      assert.equal(list.length, 200);
      const pages = await request(
        `${server.url}/cms/api/app/chapter-content/?chapter_id=${list[199].chapterID}&format=json&type=both&lang=en`,
      );
      assert.equal((pages.json as unknown[]).length, 20);
      const toolbox = await request(
        `${server.url}/cms/api/app/sales-companion/?app_id=689&type=toolbox&format=json`,
      );
      const fastFacts = await request(
        `${server.url}/cms/api/app/sales-companion/?app_id=689&type=fastfacts&format=json`,
      );
      assert.equal((toolbox.json as unknown[]).length + (fastFacts.json as unknown[]).length, 500);
      const dlc = await request(
        `${server.url}/cms/api/app/getDLCPartial?app_id=689&format=json&skip=true&compress=true`,
      );
      const files = (dlc.json as { files: { file: { filename: string; url: string }[] } }).files
        .file;
      assert.equal(files.length, 2000);
      assert.equal((await fetch(files[1999].url + files[1999].filename)).status, 200);
    } finally {
      await server.close();
    }
  });
});
