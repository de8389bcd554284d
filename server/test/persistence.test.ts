import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isRecord, jsonHeaders, midway, request, startTestServer, tempDataDir } from './helpers.ts';

const email = midway.email;

async function snapshot(base: string) {
  const progress = await request(`${base}/progress-v2/progress/apps?appIds[]=689&email=${email}`);
  const favourites = await request(`${base}/progress/favorites_by_app/689/?email=${email}`);
  const points = await request(`${base}/crm/api/points?email=${email}&app_id=689`);
  const user = await request(`${base}/accounts/api/v2/get_user/?email=${email}&app_id=689`);
  assert.ok(
    Array.isArray(progress.json) &&
      isRecord(favourites.json) &&
      isRecord(points.json) &&
      isRecord(user.json),
  );
  const chapters = (
    progress.json[0] as {
      chapters: { chapter: string; progress: number; last_page: number }[];
    }
  ).chapters;
  const chapter103 = chapters.find((c) => c.chapter === '103');
  return {
    chapter103: chapter103 && { progress: chapter103.progress, last_page: chapter103.last_page },
    favourites: (favourites.json.data as { unid: string }[]).map((f) => f.unid),
    totalPoints: (points.json.response as { totalPoints: number }).totalPoints,
    graduated: (user.json.response as { training_graduated: unknown }).training_graduated,
  };
}

describe('what an agent writes survives a restart of the server', () => {
  it('keeps the highest progress, favourites, points and user flags, until the demo data is reset', async () => {
    const dataDir = tempDataDir();
    const first = await startTestServer(dataDir);
    const base = first.url;
    const shipped = await snapshot(base);
    const send = (path: string, method: string, body?: unknown) =>
      request(base + path, {
        method,
        headers: body === undefined ? {} : jsonHeaders,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    await send('/progress-v2/progress/', 'POST', {
      chapter_id: 103,
      lastpage: 4,
      progress: 4,
      email,
    });
    await send('/progress-v2/progress/', 'POST', {
      chapter_id: 103,
      lastpage: 2,
      progress: 2,
      email,
    });
    await send('/progress/favorites/', 'POST', { app_id: 689, type: 'p', unid: '10301', email });
    await send('/progress/favorites', 'DELETE', { app_id: 689, type: 't', unid: '202', email });
    await send(
      `/crm/api/point?email=${email}&action=chapter&action_value=chapter-103&app_id=689`,
      'POST',
    );
    await send(
      `/crm/api/point?email=${email}&action=chapter&action_value=chapter-103&app_id=689`,
      'POST',
    );
    await send(`/accounts/api/v2/user/?email=${email}&training_graduated=true&app_id=689`, 'GET');
    await first.close();

    const second = await startTestServer(dataDir);
    const expected = {
      chapter103: { progress: 4, last_page: 2 },
      favourites: ['10103', '10301'],
      totalPoints: shipped.totalPoints + 50,
      graduated: true,
    };
    assert.deepEqual(await snapshot(second.url), expected);
    second.resetData();
    assert.deepEqual(await snapshot(second.url), shipped);
    await second.close();
  });
});
