/**
 * The page-wide audio guide player. Screens only mark their buttons with `data-audio`; they read
 * the state from the page's first audio element (`src`, `data-state`) and from the control
 * `c-pla` (class `con-pause` while playing), or through `audioGuideLabel`.
 */

/** `data-state` of the audio element. */
export type AudioState = '1' | '2' | '3';
export const PLAYING: AudioState = '1';
export const PAUSED: AudioState = '2';
export const STOPPED: AudioState = '3';

export type AudioLabel = '讲解' | '讲解中' | '暂停';

/** Fired on the document whenever the address or the state changes; the detail is the player's state. */
export const AUDIO_GUIDE_CHANGE = 'audioguidechange';

export interface AudioGuideState {
  /** The address loaded, '' when none. */
  src: string;
  state: AudioState;
}

/** A voice button's label, from its own address and the player's state. */
export function labelFor(address: string, player: AudioGuideState): AudioLabel {
  if (!address || address !== player.src || player.state === STOPPED) return '讲解';
  return player.state === PLAYING ? '讲解中' : '暂停';
}

/** How many seconds fast forward skips. */
const SKIP_SECONDS = 10;

class AudioGuide {
  readonly audio: HTMLAudioElement;
  readonly button: HTMLElement;
  private readonly toggle: HTMLElement;
  /** Set by "close" and by the end, so that the pause that follows keeps the stopped state. */
  private stopped = true;

  constructor(private readonly doc: Document) {
    this.audio = doc.createElement('audio');
    this.audio.preload = 'none';
    this.audio.dataset.state = STOPPED;
    // The screens read "the page's first audio element".
    doc.body.prepend(this.audio);

    this.button = doc.createElement('div');
    this.button.className = 'm-player';
    this.button.hidden = true;
    this.button.innerHTML =
      '<span class="m-player-bars"><i></i><i></i><i></i><i></i><i></i></span><span class="wait-state"></span>' +
      '<div class="control-box"><span class="c-pla con-play"></span><span class="con-fast"></span><span class="close"></span></div>';
    doc.body.append(this.button);
    this.toggle = this.button.querySelector<HTMLElement>('.c-pla')!;

    doc.addEventListener('click', (event) => this.onTap(event));
    this.button.addEventListener('click', (event) => this.onControl(event));
    this.bindMediaEvents();
  }

  get state(): AudioGuideState {
    return { src: this.audio.getAttribute('src') ?? '', state: (this.audio.dataset.state as AudioState) ?? STOPPED };
  }

  /** Starts an address; the address already loaded pauses while playing and resumes otherwise. */
  start(address: string): void {
    if (!address) return;
    this.button.hidden = false;
    const { src, state } = this.state;
    if (src === address && state === PLAYING) {
      this.audio.pause();
      return;
    }
    if (src !== address) {
      this.audio.setAttribute('src', address);
      this.setState(STOPPED);
    }
    this.play();
  }

  stop(): void {
    this.stopped = true;
    this.audio.pause();
    if (this.audio.readyState > 0) this.audio.currentTime = 0;
    this.button.classList.remove('open', 'loading');
    this.button.hidden = true;
    this.setState(STOPPED);
  }

  private play(): void {
    this.stopped = false;
    // A refused or failed start reports itself through the media events.
    this.audio.play().catch(() => undefined);
  }

  private onTap(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest('[data-audio]') : null;
    if (!target) return;
    this.start(target.getAttribute('data-audio') ?? '');
  }

  private onControl(event: Event): void {
    const item = event.target instanceof Element ? event.target : null;
    if (!item) return;
    if (item.classList.contains('c-pla')) {
      if (this.state.state === PLAYING) this.audio.pause();
      else this.play();
    } else if (item.classList.contains('con-fast')) {
      if (Number.isFinite(this.audio.duration)) this.audio.currentTime = Math.min(this.audio.duration, this.audio.currentTime + SKIP_SECONDS);
    } else if (item.classList.contains('close')) {
      this.stop();
    } else {
      this.button.classList.toggle('open');
    }
  }

  private bindMediaEvents(): void {
    const audio = this.audio;
    audio.addEventListener('play', () => this.setState(PLAYING));
    audio.addEventListener('playing', () => {
      this.button.classList.remove('loading');
      this.setState(PLAYING);
    });
    audio.addEventListener('waiting', () => this.button.classList.add('loading'));
    audio.addEventListener('loadstart', () => {
      if (!this.stopped) this.button.classList.add('loading');
    });
    audio.addEventListener('canplay', () => this.button.classList.remove('loading'));
    audio.addEventListener('pause', () => this.setState(this.stopped ? STOPPED : PAUSED));
    audio.addEventListener('ended', () => {
      this.stopped = true;
      this.setState(STOPPED);
    });
    audio.addEventListener('error', () => {
      if (!audio.getAttribute('src')) return;
      this.stopped = true;
      this.button.classList.remove('loading');
      this.setState(STOPPED);
    });
  }

  private setState(state: AudioState): void {
    this.audio.dataset.state = state;
    const playing = state === PLAYING;
    this.toggle.classList.toggle('con-pause', playing);
    this.toggle.classList.toggle('con-play', !playing);
    this.button.classList.toggle('play', playing);
    const { src } = this.state;
    for (const element of this.doc.querySelectorAll<HTMLElement>('[data-audio]')) {
      element.classList.toggle('play', playing && element.getAttribute('data-audio') === src);
    }
    this.doc.dispatchEvent(new CustomEvent<AudioGuideState>(AUDIO_GUIDE_CHANGE, { detail: this.state }));
  }
}

const players = new WeakMap<Document, AudioGuide>();

/** Puts the player into the document, once; later calls return the same player. */
export function installAudioGuide(doc: Document): AudioGuide {
  let player = players.get(doc);
  if (!player) {
    player = new AudioGuide(doc);
    players.set(doc, player);
  }
  return player;
}

/** The label of a voice button with this address, from the page's player. */
export function audioGuideLabel(address: string, doc: Document = document): AudioLabel {
  const audio = doc.querySelector('audio');
  return labelFor(address, { src: audio?.getAttribute('src') ?? '', state: (audio?.dataset.state as AudioState | undefined) ?? STOPPED });
}

// The player serves the whole run: loading this module at start installs it.
if (typeof document !== 'undefined' && document.body) installAudioGuide(document);
