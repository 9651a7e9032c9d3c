import { describe, expect, it } from 'vitest';
import { argbColorOf, letterAvatarColor } from './app_avatar';

describe('argbColorOf', () => {
  it.each([
    ['0xff008FE1', 'rgb(0, 143, 225)'],
    ['0XFF008fe1', 'rgb(0, 143, 225)'],
    ['4278226913', 'rgb(0, 143, 225)'],
    [' 0xff008FE1 ', 'rgb(0, 143, 225)'],
    ['0x80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['0x00FFFFFF', 'rgba(255, 255, 255, 0)'],
    // Only the low 32 bits make the colour.
    ['0x1ff008FE1', 'rgb(0, 143, 225)'],
    ['-1', 'rgb(255, 255, 255)'],
    ['0', 'rgba(0, 0, 0, 0)'],
  ])('reads %s as %s', (text, css) => {
    expect(argbColorOf(text)).toBe(css);
  });

  it.each(['', '#008FE1', 'ff008FE1', '0x', '12.5', '0xGG', 'blue'])('rejects %j', (text) => {
    expect(argbColorOf(text)).toBeUndefined();
  });
});

describe('letterAvatarColor', () => {
  it.each([
    ['0xff229e7a', 'rgb(34, 158, 122)'],
    // A letter avatar whose text is no number is drawn on the default blue, not left without a colour.
    ['teal', 'rgb(0, 143, 225)'],
    ['', 'rgb(0, 143, 225)'],
  ])('draws %j on %s', (text, css) => {
    expect(letterAvatarColor(text)).toBe(css);
  });
});
