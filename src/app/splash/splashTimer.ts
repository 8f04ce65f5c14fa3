/** The longest delay setTimeout keeps. */
export const kMaxTimerMs = 2 ** 31 - 1;

/**
 * The splash's one-shot timer. A re-arming counts the time elapsed since the previous arming
 * (not the first) against its new delay.
 */
export class SplashTimer {
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** The instant of the last arming, in wall-clock milliseconds; 0 before the first. */
  startMs = 0;

  constructor(
    private readonly finishSplash: () => void,
    private readonly now: () => number = () => Math.trunc(Date.now()),
  ) {}

  armSplashTimer(delay: number): void {
    const now = this.now();
    let wait = delay;
    if (this.startMs !== 0) wait = Math.max(0, delay - (now - this.startMs));
    this.startMs = now;
    this.cancel();
    // A longer timeout would wrap around and fire at once.
    this.#timer = setTimeout(this.finishSplash, Math.min(wait, kMaxTimerMs));
  }

  cancel(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the indicator goes: the configured anchor of the image, with the image fitted to cover
 * the screen, as an alignment in [-1, 1] on each axis.
 */
export function splashAnchorAlignment(
  imageHeight: number,
  imageWidth: number,
  anchorX: number,
  anchorY: number,
  screen: Size,
): { x: number; y: number } {
  const { width: w, height: h } = screen;
  const aspect = imageWidth / imageHeight;
  let fw = w;
  let fh = h;
  if (aspect > w / h) fw = aspect * h;
  else if (aspect < w / h) fh = w / aspect;
  const scale = fw / imageWidth;
  let x = anchorX * scale - (fw - w) / 2;
  let y = anchorY * scale - (fh - h) / 2;
  x = Math.min(Math.max(x, 0), w);
  y = Math.min(Math.max(y, 0), h);
  return { x: (2 * x) / w - 1, y: (2 * y) / h - 1 };
}
