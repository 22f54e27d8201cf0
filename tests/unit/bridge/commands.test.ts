import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMANDS, postToShell, type Command } from '../../../src/bridge/commands.ts';
import { choosePlatform } from '../../../src/bridge/platform.ts';
import { installedHost } from '../../../src/bridge/host.ts';
import { fakeShell } from './shellFake.ts';

let heard: string[];

beforeEach(() => {
  heard = [];
  fakeShell(heard);
});

describe('postToShell', () => {
  const table: Array<[Command, string | undefined, string[], string[]]> = [
    ['login', 'U9', ['zqvios:login:U9'], []],
    ['registration', 'U9', ['zqvios:registration:U9'], []],
    ['QQLogin', undefined, ['zqvios:QQLogin'], ['zqvios.QQLogin']],
    ['profile', undefined, ['zqvios:profile'], []],
    ['userHeadopenCamera', undefined, ['zqvios:userHeadopenCamera'], ['zqvios.openCamera']],
    ['userHeadChooesGaller', undefined, ['zqvios:userHeadChooesGaller'], ['zqvios.openGallery']],
    ['starNavigation', undefined, [], ['zqvios.starNavigation']],
    ['stopNavigation', undefined, [], ['zqvios.stopNavigation']],
    ['JudgePositioning', undefined, ['zqvios:JudgePositioning'], []],
    ['goMyDownLoad', undefined, ['zqvios:goMyDownLoad'], ['zqvios.goMyDownLoad']],
    ['userSet', undefined, ['zqvios:userSet'], ['zqvios.userSet']],
  ];

  it('covers every command of the table', () => {
    expect(new Set(table.map(([command]) => command))).toEqual(new Set(Object.keys(COMMANDS).filter((c) => !c.endsWith('MonitoringDirection'))));
  });

  it.each(table)('%s takes its iOS form', (command, argument, ios) => {
    choosePlatform(1);
    expect(postToShell(command, argument)).toBe(ios.length > 0);
    expect(heard).toEqual(ios);
  });

  it.each(table)('%s takes its Android form', (command, argument, _ios, android) => {
    choosePlatform(2);
    expect(postToShell(command, argument)).toBe(android.length > 0);
    expect(heard).toEqual(android);
  });

  it.each(table)('%s sends nothing in a browser, nor before the entry call', (command, argument) => {
    for (const type of [3, undefined]) {
      choosePlatform(type);
      expect(postToShell(command, argument)).toBe(false);
    }
    expect(heard).toEqual([]);
  });

  it('takes the client type as text, as a shell may pass it', () => {
    choosePlatform('1');
    postToShell('QQLogin');
    expect(heard).toEqual(['zqvios:QQLogin']);
  });

  it('stores nothing and goes nowhere of its own: that is the screen\'s part', () => {
    localStorage.clear();
    choosePlatform(2);
    postToShell('login', 'U9');
    expect(localStorage.getItem('user_id')).toBeNull();
  });

  it('reports a method the Android shell does not offer, by name', () => {
    choosePlatform(2);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    delete window.zqvios?.QQLogin;
    postToShell('QQLogin');
    expect(warn).toHaveBeenCalledWith('UNIMPLEMENTED: the shell offers no zqvios.QQLogin');
    warn.mockRestore();
  });
});

describe('installedHost', () => {
  /** A window whose named elements show through its prototype, as a browser's do. */
  const windowWith = (named: Record<string, unknown>, own: Record<string, unknown> = {}) =>
    Object.assign(Object.create(Object.assign(Object.create(window), named)) as Window, own);

  it('trusts the object the shell put on the window itself', () => {
    const host = { navigate: () => {} };
    expect(installedHost(windowWith({}, { zqviosHost: host }), 'zqviosHost')).toBe(host);
  });

  it.each([
    ['an element whose id is the name', () => windowWith({ zqviosHost: document.createElement('img') })],
    ['an own element', () => windowWith({}, { zqviosHost: document.createElement('img') })],
    ['a text', () => windowWith({}, { zqvios: 'zqvios' })],
    ['nothing', () => windowWith({})],
  ])('does not trust %s', (_what, win) => {
    expect(installedHost(win(), 'zqviosHost')).toBeUndefined();
    expect(installedHost(win(), 'zqvios')).toBeUndefined();
  });

  it('sends an iOS command as a navigation when the name is only an element', () => {
    choosePlatform(1);
    const assigned: string[] = [];
    const location = { set href(address: string) { assigned.push(address); } };
    const win = windowWith({ zqviosHost: document.createElement('img') }, { location });
    expect(() => postToShell('login', 'U9', win)).not.toThrow();
    expect(assigned).toEqual(['zqvios:login:U9']);
  });
});
