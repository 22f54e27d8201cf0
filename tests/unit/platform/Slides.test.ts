import { describe, expect, it } from 'vitest';
import { Slides, warmSlides } from '../../../src/platform/Slides.ts';

function slider(count: number): HTMLElement {
  const container = document.createElement('div');
  container.className = 'swiper';
  const wrapper = document.createElement('div');
  wrapper.className = 'swiper-wrapper';
  for (let i = 0; i < count; i += 1) {
    const slide = document.createElement('div');
    slide.className = 'swiper-slide';
    wrapper.append(slide);
  }
  container.append(wrapper);
  document.body.append(container);
  return container;
}

describe('warmSlides', () => {
  it('leaves nothing behind, and the carousels after it work as ever', () => {
    const before = document.body.innerHTML;
    warmSlides();
    expect(document.body.innerHTML).toBe(before);

    const seen: number[] = [];
    const carousel = new Slides(slider(4), { size: { width: 320, height: 480, slideWidth: 320 }, onChange: (index) => seen.push(index) });
    carousel.slideTo(2, 0);
    expect([carousel.count, carousel.index, seen]).toEqual([4, 2, [2]]);
    carousel.destroy();
  });
});
