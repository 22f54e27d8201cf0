import { describe, expect, it } from 'vitest';
import { audioGuideLabel, installAudioGuide, labelFor, type AudioState } from '../../../src/platform/audioGuide.ts';

const VOICE = 'http://127.0.0.1/service-media/voice-22.mp3';
const OTHER = 'http://127.0.0.1/service-media/voice-31.mp3';

describe('labelFor', () => {
  it.each<[string, string, AudioState, string]>([
    ['its address playing', VOICE, '1', '讲解中'],
    ['its address paused', VOICE, '2', '暂停'],
    ['its address stopped', VOICE, '3', '讲解'],
    ['another address playing', OTHER, '1', '讲解'],
    ['another address paused', OTHER, '2', '讲解'],
    ['nothing loaded', '', '3', '讲解'],
  ])('labels a button with %s', (_case, loaded, state, label) => {
    expect(labelFor(VOICE, { src: loaded, state })).toBe(label);
  });

  it('labels a button without an address "讲解" whatever plays', () => {
    expect(labelFor('', { src: '', state: '1' })).toBe('讲解');
  });
});

describe('the installed player', () => {
  it('puts the first audio element of the page in place, stopped, and reads labels from it', () => {
    // Loading the module installs the player; a second install hands back the same one.
    const player = installAudioGuide(document);
    document.body.insertAdjacentHTML('beforeend', '<audio id="other"></audio>');
    expect(installAudioGuide(document)).toBe(player);
    const first = document.querySelector('audio');
    expect(first).toBe(player.audio);
    expect(first?.dataset.state).toBe('3');
    first?.setAttribute('src', VOICE);
    first!.dataset.state = '2';
    expect(audioGuideLabel(VOICE)).toBe('暂停');
    expect(audioGuideLabel(OTHER)).toBe('讲解');
  });

  it('ignores a tap on an element whose address is empty', () => {
    const player = installAudioGuide(document);
    player.audio.removeAttribute('src');
    player.audio.dataset.state = '3';
    document.body.insertAdjacentHTML('beforeend', '<a id="empty" data-audio="">讲解</a>');
    document.getElementById('empty')?.click();
    expect(player.audio.hasAttribute('src')).toBe(false);
    expect(player.button.hidden).toBe(true);
  });
});
