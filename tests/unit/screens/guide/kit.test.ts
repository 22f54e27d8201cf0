import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { routeTo, telephoneLink } from '../../../../src/screens/guide/kit.ts';
import { getHashQueryString } from '../../../../src/app/common/query.ts';

describe('telephoneLink', () => {
  it.each([
    ['0871-67711439', 'tel:0871-67711439'],
    ['+86 871 6771 1439', 'tel:+8687167711439'],
    ['  0691-8715457 ', 'tel:0691-8715457'],
  ])('dials %j', (telephone, href) => {
    const box = document.createElement('p');
    render(telephoneLink(telephone), box);
    expect(box.querySelector('a')?.getAttribute('href')).toBe(href);
    expect(box.textContent).toBe(telephone.trim());
  });

  it.each([['0888-5131031 转 0'], ['javascript:alert(1)'], ['0871-6771;ext=9'], ['(0871) 67711439']])('shows %j as text only', (telephone) => {
    const box = document.createElement('p');
    render(telephoneLink(telephone), box);
    expect(box.querySelector('a')).toBeNull();
    expect(box.textContent).toBe(telephone);
  });

  it('shows nothing for an empty number', () => {
    const box = document.createElement('p');
    render(telephoneLink(''), box);
    expect(box.textContent).toBe('');
  });
});

describe('routeTo', () => {
  it('escapes every value so that the route reads back exactly', () => {
    const route = routeTo('gdDrivenav_section', { end_lng: '103.3268', end_lat: 24.8159, end_name: '石林 & 乃古石林?#=+%' });
    expect(route.startsWith('gdDrivenav_section?end_lng=103.3268&end_lat=24.8159&end_name=')).toBe(true);
    expect(getHashQueryString('end_name', `http://x/#${route}`)).toBe('石林 & 乃古石林?#=+%');
    expect(getHashQueryString('end_lat', `http://x/#${route}`)).toBe('24.8159');
  });
});
