import { describe, expect, it } from 'vitest';
import { formatRoute, parseRoute } from '../../../src/framework/routes.ts';

describe('screen routes', () => {
  it.each([
    ['myLines_section', { id: 'myLines', query: '' }],
    ['map_section?jq_id=22&randnum=5', { id: 'map', query: 'jq_id=22&randnum=5' }],
    ['PrivateLetter_section?ta_user_id=U1', { id: 'PrivateLetter', query: 'ta_user_id=U1' }],
  ])('reads %s', (route, parsed) => {
    expect(parseRoute(route)).toEqual(parsed);
    expect(formatRoute(parsed)).toBe(route);
  });

  it.each(['javascript:alert(1)', 'https://example.com/', '../../etc', 'map', '#map_section', '', 'map_section#x', '_section', '1map_section'])(
    'refuses %j',
    (route) => {
      expect(parseRoute(route)).toBeNull();
    },
  );
});
