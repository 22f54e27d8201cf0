import type { AMap } from '../../src/platform/amap.ts';

/** A size in pixels. */
export class Size implements AMap.Size {
  readonly width: number;
  readonly height: number;

  constructor(width: number, height: number) {
    this.width = Number(width);
    this.height = Number(height);
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }
}
