import type { AMap } from '../../src/platform/amap.ts';

/** A pixel position or offset; x to the right, y downwards. */
export class Pixel implements AMap.Pixel {
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number) {
    this.x = Number(x);
    this.y = Number(y);
  }

  getX(): number {
    return this.x;
  }

  getY(): number {
    return this.y;
  }
}
