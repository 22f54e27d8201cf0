import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { telephoneLink } from '../../../../src/screens/guide/kit.ts';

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
