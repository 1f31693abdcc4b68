import {
  isInvalidWallpaperRect,
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type WallpaperRequest,
  type WallpaperSetter,
} from '../WallpaperSetter';

/** How the simulated phone behaves (`?wallpaper=fail|broken`). */
export type SimulatedWallpaperBehaviour = 'accept' | 'refuse' | 'broken';

export function wallpaperBehaviour(params: URLSearchParams): SimulatedWallpaperBehaviour {
  const value = params.get('wallpaper');
  if (value === 'fail') return 'refuse';
  if (value === 'broken') return 'broken';
  return 'accept';
}

/**
 * A phone's wallpaper setter in the browser: it keeps every request, validates the
 * rectangle as the phone plugin does and answers with the same texts.
 */
export class SimulatedWallpaperSetter implements WallpaperSetter {
  constructor(
    private readonly behaviour: SimulatedWallpaperBehaviour,
    private readonly record: (request: WallpaperRequest) => void,
    private readonly showResult?: (request: WallpaperRequest) => void,
    /** False on a simulated iPhone, which has no wallpaper setter, and in a plain browser. */
    readonly available: boolean = true,
  ) {}

  async setWallpaperFromAsset(request: WallpaperRequest): Promise<string> {
    this.record({ ...request });
    if (this.behaviour === 'broken') throw new Error('The wallpaper service is not reachable');
    if (isInvalidWallpaperRect(request)) return WALLPAPER_ERROR;
    if (this.behaviour === 'refuse') return WALLPAPER_ERROR;
    this.showResult?.(request);
    return WALLPAPER_SET;
  }
}
