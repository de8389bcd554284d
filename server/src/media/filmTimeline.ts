/**
 * A demo film's timeline: drawn scenes, each drifting slowly sideways, one fading into the next,
 * the last into the first, so that a film played in a loop (the home screen's) shows no jump.
 */

export interface FilmPlan {
  /** How many scenes the film shows, in turn. */
  scenes: number;
  /** Seconds from the start of one scene's turn to the start of the next one's. */
  turn: number;
  /** Seconds the next scene takes to fade in over the one before, at the end of each turn. */
  fade: number;
  /** How far each scene drifts, in pixels, over the whole time it is seen. */
  drift: number;
  fps: number;
}

/** One scene as it is drawn in one frame: left edge at `-x`, over what is under it by `alpha`. */
export interface FilmLayer {
  scene: number;
  alpha: number;
  x: number;
}

/** A calm start and end of each fade. */
const smooth = (u: number): number => u * u * (3 - 2 * u);

export function filmLength(plan: FilmPlan): number {
  return plan.scenes * plan.turn;
}

export function frameCount(plan: FilmPlan): number {
  return Math.round(filmLength(plan) * plan.fps);
}

/**
 * The scenes of the frame at `seconds`, bottom first. A scene is seen from the start of the fade
 * that brings it in to the end of the fade that takes it away, and drifts evenly over all of it.
 */
export function layersAt(plan: FilmPlan, seconds: number): FilmLayer[] {
  const { scenes, turn, fade, drift } = plan;
  const t = ((seconds % filmLength(plan)) + filmLength(plan)) % filmLength(plan);
  const current = Math.floor(t / turn) % scenes;
  const intoTurn = t - current * turn;
  const seen = turn + fade;
  const base: FilmLayer = { scene: current, alpha: 1, x: (drift * (intoTurn + fade)) / seen };
  const fadeStart = turn - fade;
  if (intoTurn <= fadeStart) return [base];
  const intoFade = intoTurn - fadeStart;
  const next: FilmLayer = {
    scene: (current + 1) % scenes,
    alpha: smooth(intoFade / fade),
    x: (drift * intoFade) / seen,
  };
  return [base, next];
}

/** Every frame's layers, from the first frame to the last before the film starts again. */
export function filmFrames(plan: FilmPlan): FilmLayer[][] {
  return Array.from({ length: frameCount(plan) }, (_, frame) => layersAt(plan, frame / plan.fps));
}
