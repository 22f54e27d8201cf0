import { isOk, post } from './request.ts';
import type { WeatherRecord } from './records.ts';

/** Writes "<weather>,<temp>°C" of the city into the element; a failure leaves it unchanged. */
export async function ZQV_getWeather(cityName: string, element: HTMLElement | null): Promise<void> {
  const reply = await post<{ weather: WeatherRecord }>('ApiAjax/GetWeather', { city_name: cityName });
  if (!isOk(reply) || !element) return;
  const weather = (reply.data as { weather?: WeatherRecord } | undefined)?.weather;
  if (weather) element.textContent = `${weather.weather},${weather.temp}°C`;
}
