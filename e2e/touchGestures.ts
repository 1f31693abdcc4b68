import type { CDPSession, Page } from '@playwright/test';

type Point = { x: number; y: number };

/** Finger gestures sent as real touch input through the DevTools protocol. */
export class Touch {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  async tap(at: Point): Promise<void> {
    await this.send('touchStart', [at]);
    await this.send('touchEnd', []);
  }

  async doubleTap(at: Point): Promise<void> {
    await this.tap(at);
    await this.tap(at);
  }

  /** One finger from `from` to `to` in small steps, then lifted. */
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    const finger = await this.dragAndHold(from, to, steps);
    await finger.release();
  }

  /** One finger from `from` to `to`, kept down: the swipe is still under way until `release`. */
  async dragAndHold(from: Point, to: Point, steps = 12): Promise<{ release(): Promise<void> }> {
    await this.send('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send('touchMove', [
        { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t },
      ]);
    }
    return { release: () => this.send('touchEnd', []).then(() => {}) };
  }

  /** Two fingers around `center`, from `fromDistance` apart to `toDistance` apart. */
  async pinch(center: Point, fromDistance: number, toDistance: number, steps = 12): Promise<void> {
    const fingers = (distance: number): Point[] => [
      { x: center.x - distance / 2, y: center.y },
      { x: center.x + distance / 2, y: center.y },
    ];
    await this.send('touchStart', fingers(fromDistance));
    for (let i = 1; i <= steps; i++) {
      await this.send(
        'touchMove',
        fingers(fromDistance + ((toDistance - fromDistance) * i) / steps),
      );
    }
    await this.send('touchEnd', []);
  }
}
