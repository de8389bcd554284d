import type { FilmPlan } from './filmTimeline.ts';

/** One of the demo programme's videos, drawn from the demo pictures' scenes. */
export interface DemoFilm {
  /** Its file in `content/media/`, where it is committed. */
  file: string;
  /** Scene names, picked by the words in them as the pictures' are: one scene each, in turn. */
  scenes: string[];
  plan: FilmPlan;
  width: number;
  height: number;
  /** What the encoder aims at, in bits a second; it spends a little more on the fades. */
  bitrate: number;
}

export const DEMO_FILMS: readonly DemoFilm[] = [
  {
    // The home screen loads it at an agent's first visit: ten seconds, 15 frames a second.
    file: 'ondara-landing.mp4',
    scenes: ['landing-islands', 'landing-coast', 'landing-old-town', 'landing-harbour'],
    plan: { scenes: 4, turn: 2.5, fade: 1, drift: 48, fps: 15 },
    width: 640,
    height: 360,
    bitrate: 40_000,
  },
  {
    file: 'ondara-coast-tour.mp4',
    scenes: ['tour-cliff-coast', 'tour-harbour', 'tour-islands', 'tour-old-town', 'tour-beach'],
    plan: { scenes: 5, turn: 4, fade: 1.5, drift: 72, fps: 15 },
    width: 480,
    height: 270,
    bitrate: 40_000,
  },
];
