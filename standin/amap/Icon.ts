import type { AMap } from '../../src/platform/amap.ts';

/** A marker's picture: a box of `size` holding the picture at `imageOffset`, drawn at `imageSize`. */
export class Icon implements AMap.Icon {
  readonly options: AMap.IconOptions;

  constructor(options: AMap.IconOptions) {
    this.options = { ...options };
  }

  getImageSize(): AMap.Size | undefined {
    return this.options.imageSize;
  }

  /** The icon's markup: one picture in a box of the provider's class `amap-icon`. */
  _render(): HTMLElement {
    const { image, size, imageSize, imageOffset } = this.options;
    const box = document.createElement('div');
    box.className = 'amap-icon';
    const img = document.createElement('img');
    img.src = image;
    img.alt = '';
    if (size) Object.assign(box.style, { width: `${size.width}px`, height: `${size.height}px`, overflow: 'hidden' });
    if (imageSize) Object.assign(img.style, { width: `${imageSize.width}px`, height: `${imageSize.height}px` });
    if (imageOffset) Object.assign(img.style, { position: 'absolute', left: `${imageOffset.x}px`, top: `${imageOffset.y}px` });
    box.append(img);
    return box;
  }
}
