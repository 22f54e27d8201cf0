import { describe, expect, it } from 'vitest';
import { chooseOverlay, offlinePictureAddress } from '../../../../src/screens/map/map.overlay.ts';

describe('chooseOverlay', () => {
  const box = { gaode_area_zx_lng: '103.312', gaode_area_zx_lat: '24.808', gaode_area_ys_lng: '103.337', gaode_area_ys_lat: 24.828 };
  const corners = { southWest: [103.312, 24.808], northEast: [103.337, 24.828] };
  const offline = offlinePictureAddress('/download/', 22);
  const online = 'https://service.example/media/map-22.png';

  it('finds the offline picture in the package folder, named after the scenic area', () => {
    expect(offline).toBe('/download/22/22_dt.png');
  });

  it.each([
    ['the offline file even when the service has an online copy', true, { is_have_dt: '1', gaode_background_map: online }, offline],
    ['the offline file when the service has none', true, { is_have_dt: '0' }, offline],
    ['the online copy when the offline file is missing', false, { is_have_dt: '1', gaode_background_map: online }, online],
    ['the online copy for a numeric flag', false, { is_have_dt: 1, gaode_background_map: online }, online],
    ['no picture when the service has no online copy', false, { is_have_dt: '0', gaode_background_map: online }, undefined],
    ['no picture when the online address is empty', false, { is_have_dt: '1', gaode_background_map: '' }, undefined],
  ])('takes %s', (_what, loaded, detail, url) => {
    const chosen = chooseOverlay(offline, loaded, { ...box, ...detail });
    expect(chosen && chosen.url).toBe(url);
    if (chosen) expect(chosen).toMatchObject(corners);
  });

  it.each([
    ['an empty corner', { ...box, gaode_area_ys_lat: '' }],
    ['a corner that is no number', { ...box, gaode_area_zx_lng: 'x' }],
    ['no detail at all', undefined],
  ])('lays no picture without a box: %s', (_what, detail) => {
    expect(chooseOverlay(offline, true, detail && { ...detail, is_have_dt: '1', gaode_background_map: online })).toBeUndefined();
  });
});
