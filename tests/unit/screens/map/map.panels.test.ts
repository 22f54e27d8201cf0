import { describe, expect, test } from 'vitest';
import { render } from 'lit-html';
import { selfMadeRoute } from '../../../../src/app/common/records/routeLine.ts';
import { searchDistance } from '../../../../src/screens/map/map.search.ts';
import { tpl_map_line_name } from '../../../../src/screens/map/map.panel.routes.ts';
import { areaPrice, overviewWeather } from '../../../../src/screens/map/map.panel.overview.ts';
import { spotPrice } from '../../../../src/screens/map/map.panel.spot.ts';
import { cityOf } from '../../../../src/screens/map/map.panel.point.ts';

describe('texts of the panels', () => {
  test.each([
    [999, '999m'],
    [999.7, '999m'],
    [1000, '1.0km'],
    [12_345, '12.3km'],
  ])('a search result %d m away reads %s', (metres, text) => {
    expect(searchDistance(metres)).toBe(text);
  });

  test.each([
    [0, '无'],
    ['0', '无'],
    ['', '无'],
    [45, '45元'],
  ])('a spot priced %j reads %s', (price, text) => {
    expect(spotPrice(price)).toBe(text);
  });

  test.each([
    [0, '免费'],
    [80, '80元/人'],
  ])('a scenic area priced %j reads %s', (price, text) => {
    expect(areaPrice(price)).toBe(text);
  });

  test('the weather line gives low and high', () => {
    expect(overviewWeather({ weather: '多云', temp: '20', l_tmp: '17', h_tmp: '26' })).toBe('多云,17-26°C');
  });

  test.each([
    ['杭州市', '杭州'],
    ['大理白族自治州', '大理白族自治州'],
    ['市中市', '中市'],
  ])('the geocoded city %s hands over %s', (city, handed) => {
    expect(cityOf(city)).toBe(handed);
  });

  test('a line name shows its first comma as the separator mark and keeps the others', () => {
    const host = document.createElement('div');
    render(tpl_map_line_name('东门,湖心亭,北门'), host);
    expect(host.textContent).toBe('东门湖心亭,北门');
    expect(host.querySelector('b.map-line-sep')?.previousSibling?.textContent).toContain('东门');
  });
});

describe('the self-made route', () => {
  test('lists the picked spots in list order, each followed by its separator', () => {
    const route = selfMadeRoute('d', '22', [
      { jq_id: 12, name: '东门', lng: '116.1', lat: '39.9' },
      { jq_id: 15, name: '湖心亭', lng: '116.2', lat: '39.8' },
    ]);
    expect(route).toEqual({ unique_id: 'd', jq_id: '22', jd_id_str: '12,15,', jd_name_str: '东门,湖心亭,', jd_lnglat_str: '116.1,39.9;116.2,39.8;' });
  });
});
