import { afterEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../../../src/framework/Build.ts';
import { load, request } from '../../../../src/app/common/load.ts';
import { text, shape } from '../../../../src/app/common/read.ts';
import { REQUEST_TIMEOUT_MS, post, setTransport } from '../../../../src/app/common/request.ts';
import { oneAtATime } from '../../../../src/app/common/guards.ts';

const readName = shape({ name: text });

function shownBuild(): Build {
  const section = document.createElement('section');
  section.classList.add('active');
  document.body.append(section);
  return new Build('test', section, '');
}

/** A transport whose replies the test hands out one by one. */
function heldReplies() {
  const waiting: Array<(reply: unknown) => void> = [];
  setTransport(() => new Promise((resolve) => waiting.push(resolve)));
  return waiting;
}

afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('load', () => {
  it('reads the data of an accepted reply', async () => {
    setTransport(async () => ({ flag: '0', data: { name: 3, other: 1 } }));
    expect(await load(shownBuild(), 'ApiX/Y', {}, { read: readName })).toEqual({ name: '3' });
  });

  it('shows a refusal only while the screen is shown, and hands back its message', async () => {
    setTransport(async () => ({ flag: 1, message: '不行' }));
    const build = shownBuild();
    expect(await request(build, 'ApiX/Y', {}, { read: readName })).toEqual({ ok: false, message: '不行' });
    expect(document.querySelector('.zqv-toast')?.textContent).toBe('不行');
    document.querySelector('.zqv-toast')?.remove();
    build.section.classList.remove('active');
    await request(build, 'ApiX/Y', {}, { read: readName });
    expect(document.querySelector('.zqv-toast')).toBeNull();
  });

  it('uses the data of a refusal when told to, and stays silent when told to', async () => {
    setTransport(async () => ({ flag: 1, message: '不行', data: { name: 'a' } }));
    expect(await load(shownBuild(), 'ApiX/Y', {}, { read: readName, refusal: 'data' })).toEqual({ name: 'a' });
    expect(await load(shownBuild(), 'ApiX/Y', {}, { read: readName, refusal: 'silent' })).toBeUndefined();
    expect(document.querySelector('.zqv-toast')).toBeNull();
  });

  it('drops a reply that a later load of the same kind overtook, and one for a dropped build', async () => {
    const waiting = heldReplies();
    const build = shownBuild();
    const first = load(build, 'ApiX/Y', {}, { read: readName });
    const second = load(build, 'ApiX/Y', {}, { read: readName });
    const other = load(build, 'ApiX/Y', {}, { read: readName, kind: 'other' });
    waiting[1]({ flag: 0, data: { name: 'second' } });
    waiting[0]({ flag: 0, data: { name: 'first' } });
    waiting[2]({ flag: 0, data: { name: 'other' } });
    expect([await first, await second, await other]).toEqual([undefined, { name: 'second' }, { name: 'other' }]);
    const late = load(build, 'ApiX/Y', {}, { read: readName });
    build.dispose();
    waiting[3]({ flag: 0, data: { name: 'late' } });
    expect(await late).toBeUndefined();
  });

  it.each([['no envelope', { data: 1 }], ['not JSON', 'text'], ['null', null]])('gives nothing for a reply with %s', async (_name, reply) => {
    setTransport(async () => reply);
    expect(await load(shownBuild(), 'ApiX/Y', {}, { read: readName })).toBeUndefined();
  });
});

describe('post', () => {
  it('counts a reply that takes longer than the time-out as none, and the guard waiting on it ends', async () => {
    vi.useFakeTimers();
    heldReplies();
    let sends = 0;
    const send = oneAtATime(async () => {
      sends += 1;
      return post('ApiX/Y', {});
    });
    send();
    send();
    expect(sends).toBe(1);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    send();
    expect(sends).toBe(2);
  });
});
