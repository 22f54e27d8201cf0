import { go, popup, toast, type Build, type PopupHandle } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import { ZQV_getWeather } from '../../app/common/weather.ts';
import { readPrivateGuideData } from './records.ts';

const NO_VIDEO = '该景区"印象1分钟"正在制作中';

/** The video player on a video shown in the popup: inline, with its controls, first frame loaded. */
function applyVideoPlayer(video: HTMLVideoElement): void {
  video.hidden = false;
  video.controls = true;
  video.playsInline = true;
  video.preload = 'metadata';
  video.load();
}

/** Stops a video for good: without its source the player lets go of the media. */
function releaseVideo(video: HTMLVideoElement): void {
  video.pause();
  for (const source of video.querySelectorAll('source')) source.removeAttribute('src');
  video.removeAttribute('src');
  video.load();
}

export default function scenicAreaGuide(build: Build): ScreenEntries {
  const stage = build.el('scenicAreaGuide_article');
  const voice = build.el('scenicAreaGuide_voice');
  const video = build.el<HTMLVideoElement>('scenicAreaGuide_video');
  const source = video.querySelector('source');
  if (!source) throw new Error('The cover video lacks its source');

  // The address stays here too: leaving the cover empties the hidden element's source.
  let videoAddress = '';
  let player: PopupHandle | undefined;

  function showVideo(): void {
    if (!videoAddress) {
      toast(NO_VIDEO, 'success');
      return;
    }
    const copy = video.cloneNode(true) as HTMLVideoElement;
    copy.removeAttribute('id');
    copy.querySelector('source')?.setAttribute('src', videoAddress);
    player = popup(copy, {
      className: 'cover-video-popup',
      closeOnMask: false,
      closeButton: true,
      onClose: () => {
        player = undefined;
        releaseVideo(copy);
      },
    });
    applyVideoPlayer(copy);
  }

  async function scenicAreaGuide_init(jqId: string | number): Promise<void> {
    const data = await load(build, 'ApiPage/Privateguide', { unique_id: session.ZQV_UNIQUE_ID, jq_id: jqId }, { read: readPrivateGuideData });
    if (!data) return;
    const { jq, jq_detail: detail } = data;
    build.el('scenicAreaGuide_name').textContent = jq.name;
    build.el('scenicAreaGuide_en_name').textContent = detail.en_name;
    build.el('scenicAreaGuide_slogan').textContent = detail.slogan;
    void ZQV_getWeather(jq.city_name, build.el('scenicAreaGuide_tq'));
    if (detail.background_img && detail.show_background_img) {
      stage.style.backgroundImage = `url("${detail.show_background_img.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
      stage.classList.add('cover-has-picture');
    }
    voice.dataset.audio = detail.voice;
    videoAddress = detail.video;
    if (videoAddress) source!.setAttribute('src', videoAddress);

    // A reply without the scenic area's own id still leads to the one the cover was opened for.
    const areaId = jq.jq_id !== '' ? jq.jq_id : jqId;
    build.on(build.el('scenicAreaGuide_zn'), 'click', () => go(routeTo('scenicAreaDetails_section', { jq_id: areaId })));
    // No randnum: a map already built for this scenic area is shown as it was.
    build.on(build.el('scenicAreaGuide_map'), 'click', () => go(routeTo('map_section', { jq_id: areaId })));
    build.on(build.el('scenicAreaGuide_yx'), 'click', showVideo);
  }

  build.onPage('pagehide', () => {
    player?.close();
    source.removeAttribute('src');
    video.load();
  });
  build.onDispose(() => {
    player?.close();
    releaseVideo(video);
  });
  return { scenicAreaGuide_init: (jqId) => void scenicAreaGuide_init(jqId) };
}
