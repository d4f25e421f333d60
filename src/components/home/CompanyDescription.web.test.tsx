/*
 * Draws the `CompanyDescription` that uses the HTML kit, finds elements by their text, and checks
 * their computed style and that a click on the link reaches `onLink`. Each test's descriptions are
 * taken down afterwards.
 */
import { act } from 'react';
import { elementWithText as element, showDescription, takeDownDescriptions } from '@test/showDescription';
import { CompanyDescription } from './CompanyDescription';

afterEach(takeDownDescriptions);

const show = () => showDescription(CompanyDescription);

describe('CompanyDescription in the browser build', () => {
  it.each(['1921', 'Tea', 'Jam', 'About us'])('draws %p in the description colour, font list and size', (text) => {
    const { container } = show();
    const style = getComputedStyle(element(container, text));
    expect([style.color, style.fontFamily, style.fontSize]).toEqual(['rgb(18, 52, 86)', 'Georgia, Noto Sans Tamil', '15px']);
  });

  // The shared look sets only colour, font and size, so the weight of `b` must come through
  // untouched.
  it('keeps bold text bold', () => {
    const { container } = show();
    expect(getComputedStyle(element(container, '1921')).fontWeight).toBe('bold');
  });

  it('hands a followed link to the caller', () => {
    const { container, onLink } = show();
    act(() => element(container, 'About us').click());
    expect(onLink).toHaveBeenCalledWith('https://shop.example/about');
  });
});
