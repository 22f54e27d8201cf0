import { code, optional, shape, text, type Reader } from '../read.ts';
import type { WeatherRecord } from '../records.ts';

export const readWeatherRecord: Reader<WeatherRecord | undefined> = shape({ weather: text, temp: code, l_tmp: code, h_tmp: code });

/** `data` of the weather request. */
export const readWeatherReply: Reader<{ weather: WeatherRecord | undefined } | undefined> = shape({ weather: optional(readWeatherRecord) });
