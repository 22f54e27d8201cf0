/** Today's weather by city, as the weather lookup answers it. */
export const WEATHER: Record<string, { weather: string; temp: string; l_tmp: string; h_tmp: string }> = {
  昆明: { weather: '晴', temp: '18', l_tmp: '9', h_tmp: '21' },
  丽江: { weather: '多云', temp: '14', l_tmp: '4', h_tmp: '17' },
  大理: { weather: '晴', temp: '16', l_tmp: '7', h_tmp: '19' },
  西双版纳: { weather: '阵雨', temp: '26', l_tmp: '19', h_tmp: '29' },
  迪庆: { weather: '小雪', temp: '2', l_tmp: '-6', h_tmp: '5' },
  香格里拉: { weather: '小雪', temp: '2', l_tmp: '-6', h_tmp: '5' },
};
