import { isOk, post } from './request.ts';
import { readWeatherReply } from './records/weather.ts';

/** The weather line "<weather>,<temp>°C"; an absent part shows as nothing, and with neither there is no line. */
export function weatherLine(weather: string, temp: string | number): string {
  const degrees = temp === '' ? '' : `${temp}°C`;
  return weather !== '' && degrees !== '' ? `${weather},${degrees}` : weather || degrees;
}

/** Writes the city's weather line into the element; a failure, or a reply without weather, leaves it unchanged. */
export async function ZQV_getWeather(cityName: string, element: HTMLElement | null): Promise<void> {
  const reply = await post('ApiAjax/GetWeather', { city_name: cityName });
  if (!isOk(reply) || !element) return;
  const weather = readWeatherReply(reply.data)?.weather;
  const line = weather ? weatherLine(weather.weather, weather.temp) : '';
  if (line !== '') element.textContent = line;
}
