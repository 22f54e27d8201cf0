import { expect, test, type Page } from '@playwright/test';
import { ownService, startApp } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

/** The player's state as the screens read it. */
const player = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector('audio')!;
    return {
      src: audio.getAttribute('src') ?? '',
      state: audio.dataset.state,
      pausing: document.querySelector('.c-pla')!.classList.contains('con-pause'),
    };
  });

async function openSpot(page: Page, id: string): Promise<void> {
  await page.evaluate((spot) => (location.hash = `#scenicSpotsDetails_section?id=${spot}`), id);
  await expect(page.locator('#scenicSpotsDetails_section')).toHaveClass(/active/);
  await expect(page.locator('#scenicSpotsDetails_jd_audio')).toHaveAttribute('data-audio', /./);
}

test('a voice button plays its guide; the state, the control and the label follow the media events', async ({ page }) => {
  await startApp(page, 'ios');
  await openSpot(page, '2201');
  const button = page.locator('#scenicSpotsDetails_jd_audio');
  const label = button.locator('.guide-audio-label');
  const address = (await button.getAttribute('data-audio')) ?? '';
  expect(address).toMatch(/\/service-media\/voice-22\.mp3$/);
  await expect(label).toHaveText('讲解');
  await expect(page.locator('.m-player')).toBeHidden();

  await button.tap();
  await expect.poll(() => player(page)).toEqual({ src: address, state: '1', pausing: true });
  await expect.poll(() => page.evaluate(() => document.querySelector('audio')!.currentTime)).toBeGreaterThan(0.2);
  await expect(label).toHaveText('讲解中');
  await expect(button).toHaveClass(/play/);
  await expect(page.locator('.m-player')).toBeVisible();
  await expect(page.locator('.m-player')).toHaveClass(/play/);

  await button.tap();
  await expect.poll(() => player(page)).toEqual({ src: address, state: '2', pausing: false });
  await expect(label).toHaveText('暂停');
  await expect(button).not.toHaveClass(/play/);

  // The player's own control box: play again, then close.
  await page.locator('.m-player').tap();
  await expect(page.locator('.m-player')).toHaveClass(/open/);
  await page.locator('.m-player .c-pla').tap();
  await expect.poll(() => player(page)).toEqual({ src: address, state: '1', pausing: true });
  await page.locator('.m-player .close').tap();
  await expect.poll(() => player(page)).toEqual({ src: address, state: '3', pausing: false });
  await expect(label).toHaveText('讲解');
  await expect(page.locator('.m-player')).toBeHidden();
});

test('the end of the guide stops the player', async ({ page }) => {
  await startApp(page, 'ios');
  await openSpot(page, '2201');
  await page.locator('#scenicSpotsDetails_jd_audio').tap();
  await expect.poll(async () => (await player(page)).state).toBe('1');
  await page.evaluate(async () => {
    const audio = document.querySelector('audio')!;
    if (!Number.isFinite(audio.duration)) await new Promise((resolve) => audio.addEventListener('durationchange', resolve, { once: true }));
    audio.currentTime = audio.duration - 0.3;
  });
  await expect.poll(async () => (await player(page)).state, { timeout: 5000 }).toBe('3');
  await expect(page.locator('#scenicSpotsDetails_jd_audio .guide-audio-label')).toHaveText('讲解');
});

test('another address replaces the one playing; a button without an address does nothing', async ({ page }) => {
  await startApp(page, 'ios');
  await page.evaluate(() => (location.hash = '#guide_section'));
  const hubVoice = page.locator('#guide_jq_audio');
  await expect(hubVoice).toHaveAttribute('data-audio', /voice-22\.mp3$/);
  await hubVoice.tap();
  await expect.poll(async () => (await player(page)).state).toBe('1');

  await page.evaluate(() => (location.hash = '#scenicAreaGuide_section?jq_id=31'));
  const coverVoice = page.locator('#scenicAreaGuide_voice');
  await expect(coverVoice).toHaveAttribute('data-audio', /voice-31\.mp3$/);
  await coverVoice.tap();
  await expect.poll(() => player(page)).toEqual({ src: (await coverVoice.getAttribute('data-audio')) ?? '', state: '1', pausing: true });
  await expect(coverVoice).toHaveClass(/play/);
  await expect(hubVoice).not.toHaveClass(/play/);

  // 阿诗玛石峰 has no voice guide: its button is inert and the voice of 丽江 plays on.
  await page.evaluate(() => (location.hash = '#scenicSpotsDetails_section?id=2203'));
  await expect(page.locator('#scenicSpotsDetails_title')).toHaveText('阿诗玛石峰');
  await expect(page.locator('#scenicSpotsDetails_jd_audio')).toHaveAttribute('data-audio', '');
  await page.locator('#scenicSpotsDetails_jd_audio').tap();
  await page.waitForTimeout(300);
  expect(await player(page)).toMatchObject({ src: expect.stringMatching(/voice-31\.mp3$/), state: '1' });
  await expect(page.locator('#scenicSpotsDetails_jd_audio .guide-audio-label')).toHaveText('讲解');
});

test('while playing, each bar shrinks to nothing and grows back within 0.5 s', async ({ page }) => {
  await startApp(page, 'ios');
  await openSpot(page, '2201');
  await page.locator('#scenicSpotsDetails_jd_audio').tap();
  await expect(page.locator('.m-player')).toHaveClass(/play/);
  // Read in one go once every bar moves: the class can still come and go while the voice starts.
  const readBars = () =>
    page.evaluate(() => {
      const bars = [...document.querySelectorAll<HTMLElement>('.m-player-bars i')];
      if (!bars.every((bar) => bar.getAnimations().length > 0)) return undefined;
      return bars.map((bar) => {
        const [animation] = bar.getAnimations();
        animation.pause();
        const delay = Number(animation.effect?.getTiming().delay ?? 0);
        // The height factor of the bar at a time into its own cycle, its delay taken out (a whole
        // second later, which is the same moment of a cycle of 0.5 s or 1 s).
        return [0, 250, 500, 750, 1000].map((ms) => {
          animation.currentTime = 1000 + ms + delay;
          return Math.round(new DOMMatrix(getComputedStyle(bar).transform).d * 100) / 100;
        });
      });
    });
  let heights: number[][] | undefined;
  await expect.poll(async () => (heights = await readBars())).toBeDefined();
  expect(heights).toHaveLength(5);
  for (const bar of heights ?? []) expect(bar).toEqual([1, 0, 1, 0, 1]);
});
