import { go, popup, toast, type Build, type PopupHandle } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { isOk, post } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import { ZQV_getWeather } from '../../app/common/weather.ts';
import { routeTo } from './kit.ts';
import type { PrivateGuideData } from './records.ts';

const NO_VIDEO = '该景区"印象1分钟"正在制作中';

/** The video player on a video shown in the popup: inline, with its controls, first frame loaded. */
function applyVideoPlayer(video: HTMLVideoElement): void {
  video.hidden = false;
  video.controls = true;
  video.playsInline = true;
  video.preload = 'metadata';
  video.load();
}

export default function scenicAreaGuide(build: Build): ScreenEntries {
  const byId = <T extends HTMLElement = HTMLElement>(id: string) => build.el<T>(id);
  const stage = byId('scenicAreaGuide_article');
  const voice = byId('scenicAreaGuide_voice');
  const video = byId<HTMLVideoElement>('scenicAreaGuide_video');
  const source = video.querySelector('source');
  if (!source) throw new Error('The cover video lacks its source');

  // The address stays here too: leaving the cover empties the hidden element's source.
  let videoAddress = '';
  let player: PopupHandle | undefined;

  const text = (id: string, value: string | undefined) => {
    const element = byId(id);
    if (element) element.textContent = value ?? '';
  };

  function showVideo(): void {
    if (!videoAddress) {
      toast(NO_VIDEO, 'success');
      return;
    }
    const copy = video.cloneNode(true) as HTMLVideoElement;
    copy.removeAttribute('id');
    copy.querySelector('source')?.setAttribute('src', videoAddress);
    player = popup(copy, { className: 'cover-video-popup', closeOnMask: false, closeButton: true, onClose: () => (player = undefined) });
    applyVideoPlayer(copy);
  }

  async function scenicAreaGuide_init(jqId: string | number): Promise<void> {
    const reply = await post<PrivateGuideData>('ApiPage/Privateguide', { unique_id: session.ZQV_UNIQUE_ID, jq_id: jqId });
    if (!reply || build.isDisposed) return;
    const { message, data } = reply;
    if (!isOk(reply)) {
      toast(message ?? '', 'error');
      return;
    }
    const { jq, jq_detail: detail = {} } = data ?? {};
    if (!jq) return;
    text('scenicAreaGuide_name', jq.name);
    text('scenicAreaGuide_en_name', detail.en_name);
    text('scenicAreaGuide_slogan', detail.slogan);
    void ZQV_getWeather(jq.city_name ?? '', byId('scenicAreaGuide_tq'));
    if (detail.background_img && detail.show_background_img) {
      stage.style.backgroundImage = `url("${detail.show_background_img.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
      stage.classList.add('cover-has-picture');
    }
    voice.dataset.audio = detail.voice ?? '';
    videoAddress = detail.video ?? '';
    if (videoAddress) source!.setAttribute('src', videoAddress);

    const bind = (id: string, action: () => void) => {
      const button = byId(id);
      if (button) build.on(button, 'click', action);
    };
    bind('scenicAreaGuide_zn', () => go(routeTo('scenicAreaDetails_section', { jq_id: jq.jq_id })));
    // No randnum: a map already built for this scenic area is shown as it was.
    bind('scenicAreaGuide_map', () => go(routeTo('map_section', { jq_id: jq.jq_id })));
    bind('scenicAreaGuide_yx', showVideo);
  }


  build.onPage('pagehide', () => {
    player?.close();
    source.removeAttribute('src');
    video.load();
  });
  build.onDispose(() => player?.close());
  return { scenicAreaGuide_init: (jqId) => void scenicAreaGuide_init(jqId) };
}
