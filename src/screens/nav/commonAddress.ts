import type { Build } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { session } from '../../app/common/session.ts';
import { load } from '../../app/common/load.ts';
import { readSavedPlaces } from '../../app/common/records/savedPlace.ts';
import '../../../www/css/nav/places.css';

/** The device's two saved places, asked of the service on every show. */
export default function commonAddress(build: Build): ScreenEntries {
  const cells = { 1: build.el('commonAddress_zs'), 2: build.el('commonAddress_tc') } as const;

  async function commonAddress_load(): Promise<void> {
    const places = await load(build, 'ApiPage/Mybj', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID }, { read: readSavedPlaces });
    if (!places) return;
    for (const type of [1, 2] as const) cells[type].textContent = places[type]?.address || '暂未设置';
  }

  build.onPage('pageshow', () => void commonAddress_load());
  return {};
}
