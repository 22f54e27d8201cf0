import type { Build } from '../../framework/index.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { request } from '../../app/common/load.ts';
import { session } from '../../app/common/session.ts';
import type { LocationRecord } from '../../app/common/records.ts';
import { blurInputs } from './form.ts';
import { setToggle } from './toggle.ts';

type Preference = 'is_recive_sysmsg' | 'is_warning_tone';

/** The switches, each with the per-device field it shows and the request that changes it. */
const SWITCHES: ReadonlyArray<{ id: string; field: Preference; path: string }> = [
  { id: 'setUp_is_recive_sysmsg', field: 'is_recive_sysmsg', path: 'ApiUser/Setrecivemsg' },
  { id: 'setUp_is_warning_tone', field: 'is_warning_tone', path: 'ApiUser/Setwarningtone' },
];

const stored = (field: Preference) => (session.ZQV_USER_LOCATION as Partial<LocationRecord> | undefined)?.[field];

export default function setUp(build: Build): void {
  const switches = SWITCHES.map((entry) => ({ ...entry, toggle: build.el(entry.id) }));
  const showStored = () => {
    for (const { toggle, field } of switches) setToggle(toggle, stored(field) === '1');
  };

  build.onPage('pageshow', showStored);
  build.onPage('pagehide', () => blurInputs(build.section));

  for (const { toggle, field, path } of switches) {
    // The new state comes from the record, not from the switch's look.
    const flip = async () => {
      const state = stored(field) === '1' ? '0' : '1';
      setToggle(toggle, state === '1');
      const reply = await request(build, path, { unique_id: session.ZQV_UNIQUE_ID, state }, { read: () => true });
      const location = session.ZQV_USER_LOCATION;
      if (reply?.ok && location) location[field] = state;
      // A refused or lost request leaves the setting as it was, and the switch says so.
      setToggle(toggle, stored(field) === '1');
    };
    build.on(toggle, 'click', oneAtATime(flip));
  }
}
