import React, { act } from 'react';
import { elementWithText as element, showDescription, takeDownDescriptions } from '@test/showDescription';
import { CompanyDescriptionPart } from './CompanyDescriptionPart';

// The browser build draws the description without the phones' HTML kit.
jest.mock('@native-html/render', () => {
  throw new Error('the HTML kit is not part of the browser build');
});

afterEach(takeDownDescriptions);

const show = (html?: string) => showDescription(CompanyDescriptionPart, html);

describe('the company description in the browser build', () => {
  it.each(['1921', 'Tea', 'Jam', 'About us'])('draws %p at once, in the description colour, font list and size', (text) => {
    const { container } = show();
    const style = getComputedStyle(element(container, text));
    expect([style.color, style.fontFamily, style.fontSize]).toEqual(['rgb(18, 52, 86)', 'Georgia, Noto Sans Tamil', '15px']);
  });

  it('draws the elements as the browser does: bold, slanted, bulleted and numbered', () => {
    const { container } = show();
    const description = container.querySelector('[data-testid="home-description"]')!;
    expect(description.textContent).toBe('Since 1921TeaJamAbout us');
    expect(['1921', 'Tea', 'Jam'].map((text) => element(container, text).localName)).toEqual(['b', 'li', 'i']);
    expect(element(container, 'Jam').closest('ol')).not.toBeNull();
  });

  it.each([
    ['a web address', 'https://shop.example/about', ['https://shop.example/about']],
    ['a mail address', 'mailto:desk@shop.example', ['mailto:desk@shop.example']],
    ['a script address', 'javascript:alert(1)', []],
    ['a data address', 'data:text/html,<b>x</b>', []],
    ['no address', '', []],
  ])('a tapped link to %s goes to the link opener only when it can be opened there', (_name, href, opened) => {
    const { container, onLink } = show(`<div><a href="${href}">Go</a></div>`);
    const link = element(container, 'Go');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void link.dispatchEvent(click));
    expect(onLink.mock.calls).toEqual(opened.map((address) => [address]));
    // The app's own page never follows it.
    expect(click.defaultPrevented).toBe(true);
    expect(link.hasAttribute('href')).toBe(opened.length > 0);
  });

  it('runs nothing of the text and keeps no attribute but addresses', () => {
    const ran = jest.fn();
    (window as unknown as { ran: () => void }).ran = ran;
    const { container } = show(
      '<div><script>window.ran()</script><p onclick="window.ran()" style="color: red" id="x">Tea</p>' +
        '<img src="https://shop.example/a.png" onerror="window.ran()" width="40"><img src="javascript:window.ran()">' +
        '<iframe src="https://elsewhere.example/"></iframe><form action="https://elsewhere.example/"><input name="q"></form></div>',
    );
    const tea = element(container, 'Tea');
    act(() => tea.click());
    expect(ran).not.toHaveBeenCalled();
    expect(tea.getAttributeNames()).toEqual(['style']);
    expect(getComputedStyle(tea).color).toBe('rgb(18, 52, 86)');
    expect(container.querySelectorAll('script, iframe, form, input')).toHaveLength(0);
    // One picture, from a web address; without words of its own it is decoration.
    const pictures = Array.from(container.querySelectorAll('img'), (img) => [
      img.getAttribute('src'),
      img.getAttribute('alt'),
      img.getAttribute('width'),
    ]);
    expect(pictures).toEqual([['https://shop.example/a.png', '', '40']]);
  });

  it('keeps the text of unknown elements and a new text replaces the old', () => {
    const { container, onLink, root } = show('<div><blink>Fresh</blink> <custom-tag>daily</custom-tag></div>');
    expect(container.textContent).toBe('Fresh daily');
    act(() => root.render(<CompanyDescriptionPart html="<div><p>Closed today</p></div>" color="rgb(18, 52, 86)" onLink={onLink} />));
    expect(container.textContent).toBe('Closed today');
  });
});

describe('a numbered list of the description', () => {
  const numbers = (html: string) => {
    const { container } = show(html);
    return Array.from(container.querySelectorAll('ol'), (ol) => ol.start);
  };

  it.each([
    ['no start', '<div><ol><li>Tea</li><li>Jam</li></ol></div>', [1]],
    ['a start of 3', '<div><ol start="3"><li>Tea</li></ol></div>', [3]],
    ['a start of 0', '<div><ol start="0"><li>Tea</li></ol></div>', [0]],
    ['a negative start', '<div><ol start="-2"><li>Tea</li></ol></div>', [-2]],
    ['an empty start', '<div><ol start=""><li>Tea</li></ol></div>', [1]],
    ['a start that is no number', '<div><ol start="first"><li>Tea</li></ol></div>', [1]],
    ['two lists, one with a start', '<div><ol><li>Tea</li></ol><ol start="5"><li>Jam</li></ol></div>', [1, 5]],
  ])('with %s counts from the start the browser would read', (_name, html, expected) => {
    expect(numbers(html)).toEqual(expected);
  });
});
