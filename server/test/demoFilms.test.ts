import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';

import { DEMO_FILMS } from '../src/media/demoFilms.ts';
import {
  filmFrames,
  filmLength,
  type FilmLayer,
  type FilmPlan,
} from '../src/media/filmTimeline.ts';

/** How much of each scene a frame shows: a layer hides what lies under it by its alpha. */
function shares(layers: FilmLayer[], scenes: number): number[] {
  const share = new Array<number>(scenes).fill(0);
  let above = 1;
  for (const layer of [...layers].reverse()) {
    share[layer.scene] += layer.alpha * above;
    above *= 1 - layer.alpha;
  }
  return share;
}

describe('the demo films', () => {
  const plans: [string, FilmPlan][] = [
    ...DEMO_FILMS.map((film): [string, FilmPlan] => [film.file, film.plan]),
    ['a long fade at a high frame rate', { scenes: 3, turn: 2, fade: 1.5, drift: 200, fps: 60 }],
  ];
  for (const [name, plan] of plans) {
    it(`moves by small steps only, across each fade and from the last frame to the first: ${name}`, () => {
      const frames = filmFrames(plan);
      // The fade's steepest step is 1.5 times its mean; the drift is even over a scene's time.
      const shareStep = 1.5 / (plan.fade * plan.fps) + 1e-9;
      const driftStep = plan.drift / ((plan.turn + plan.fade) * plan.fps) + 1e-9;
      frames.forEach((frame, index) => {
        const next = frames[(index + 1) % frames.length];
        const [now, then] = [shares(frame, plan.scenes), shares(next, plan.scenes)];
        for (let scene = 0; scene < plan.scenes; scene += 1) {
          assert.ok(Math.abs(now[scene] - then[scene]) <= shareStep, `scene ${scene} at ${index}`);
          const [a, b] = [frame, next].map((f) => f.find((l) => l.scene === scene && l.alpha > 0));
          if (a !== undefined && b !== undefined && index + 1 < frames.length)
            assert.ok(b.x - a.x >= 0 && b.x - a.x <= driftStep, `drift of ${scene} at ${index}`);
        }
        for (const layer of frame) assert.ok(layer.x >= 0 && layer.x <= plan.drift);
      });
    });
  }

  it('shows every scene whole once a turn, each in its order', () => {
    for (const { plan } of DEMO_FILMS) {
      const seenWhole = filmFrames(plan)
        .filter((frame) => frame.length === 1)
        .map(([layer]) => layer.scene)
        .filter((scene, index, all) => scene !== all[index - 1]);
      assert.deepEqual(seenWhole, [...Array(plan.scenes).keys()]);
    }
  });

  // The landing video is loaded at an agent's first visit; the others when opened.
  const budgets: Record<string, number> = {
    'ondara-landing.mp4': 120_000,
    'ondara-coast-tour.mp4': 250_000,
  };
  for (const film of DEMO_FILMS) {
    it(`${film.file} is committed as a small H.264 MP4 of one loop, the size it was drawn at`, async () => {
      const file = path.join(import.meta.dirname, '..', 'content', 'media', film.file);
      const bytes = fs.readFileSync(file);
      assert.ok(bytes.length < budgets[film.file], `${bytes.length} bytes`);
      const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
      const track = await input.getPrimaryVideoTrack();
      assert.ok(track !== null);
      assert.equal(track.codec, 'avc');
      assert.deepEqual(
        { width: track.displayWidth, height: track.displayHeight },
        { width: film.width, height: film.height },
      );
      assert.ok(Math.abs((await input.computeDuration()) - filmLength(film.plan)) < 0.1);
      assert.equal((await input.getAudioTracks()).length, 0);
    });
  }
});
