/*
 * Checks that svgShape takes a picture's size from an SVG data address, by width and height before
 * the view box, and gives undefined instead of throwing when it finds none.
 */
import { describe, expect, it } from 'vitest';
import { svgShape } from './icon_bitmaps';

const data = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

describe('svgShape', () => {
  // A width of 100% does not pass as a number, so that row falls through to its view box, 8 by 4.
  it.each([
    [
      'width and height',
      data(`<svg xmlns="http://www.w3.org/2000/svg" width="34" height="17" viewBox="0 0 10 10"/>`),
      { w: 34, h: 17 },
    ],
    [
      'a view box only',
      data(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 12'><path d='M0 0'/></svg>`),
      { w: 24, h: 12 },
    ],
    ['a view box with commas', data(`<svg viewBox="0,0,48,24"/>`), { w: 48, h: 24 }],
    ['lengths in px', data(`<svg width="20px" height="10px"/>`), { w: 20, h: 10 }],
    [
      'a relative width, so the view box',
      data(`<svg width="100%" height="100%" viewBox="0 0 8 4"/>`),
      { w: 8, h: 4 },
    ],
    [
      'a long drawing, read from its start',
      data(`<svg viewBox="0 0 9 3">${'<text>€€€</text>'.repeat(200)}</svg>`),
      { w: 9, h: 3 },
    ],
    ['base64', `data:image/svg+xml;base64,${btoa('<svg width="6" height="3"/>')}`, { w: 6, h: 3 }],
  ])('reads %s', (_, url, shape) => expect(svgShape(url)).toEqual(shape));

  // The broken escape loses its trailing %A, then %A4 and %E0 as decoding keeps failing, until an
  // empty text without a root element is left.
  it.each([
    ['no size at all', data(`<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>`)],
    ['an empty view box', data(`<svg viewBox="0 0 0 0"/>`)],
    ['a bitmap', 'data:image/png;base64,iVBORw0KGgo='],
    ['a file address', '/assets/icon.svg'],
    ['a broken escape', 'data:image/svg+xml,%E0%A4%A'],
  ])('knows none for %s', (_, url) => expect(svgShape(url)).toBeUndefined());
});
