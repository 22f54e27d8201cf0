import { describe, expect, it } from 'vitest';
import { ZQV_getWeather, weatherLine } from '../../../../src/app/common/weather.ts';
import { fakeService } from '../../fakeService.ts';

describe('ZQV_getWeather', () => {
  const shown = async (answer: object | 'no reply') => {
    const element = document.createElement('p');
    element.textContent = '…';
    const sent = fakeService({ 'ApiAjax/GetWeather': answer });
    await ZQV_getWeather('昆明', element);
    return { text: element.textContent, sent };
  };

  it('writes "<weather>,<temp>°C" and asks by city name', async () => {
    const { text, sent } = await shown({ flag: 0, data: { weather: { weather: '晴', temp: 25, l_tmp: 12, h_tmp: 26 } } });
    expect(text).toBe('晴,25°C');
    expect(sent).toEqual([{ path: 'ApiAjax/GetWeather', fields: { city_name: '昆明' } }]);
  });

  it.each([
    ['a missing temperature', { weather: '多云', temp: null }, '多云'],
    ['a missing description', { weather: null, temp: '18' }, '18°C'],
    ['both missing', { weather: null, temp: null }, '…'],
    ['a weather that is no record', 'null', '…'],
    ['no weather at all', undefined, '…'],
  ])('shows %s as nothing', async (_what, weather, expected) => {
    expect((await shown({ flag: 0, data: { weather } })).text).toBe(expected);
  });

  it.each([
    ['a refusal', { flag: 1, message: '城市不存在' }],
    ['no reply', 'no reply' as const],
  ])('leaves the element unchanged after %s', async (_what, answer) => {
    expect((await shown(answer)).text).toBe('…');
  });
});

describe('weatherLine', () => {
  it.each([
    ['晴', 25, '晴,25°C'],
    ['晴', 0, '晴,0°C'],
    ['', '', ''],
  ])('of %j and %j is %j', (weather, temp, line) => {
    expect(weatherLine(weather, temp)).toBe(line);
  });
});
