import { focusOwner, standIn } from './focusHandover';

afterEach(() => {
  document.body.innerHTML = '';
});

/** The page: a heart, and a cover's modal layer in a frame of its own, as the modal kit draws one. */
function page() {
  document.body.innerHTML =
    '<button id="heart">Add to wishlist</button><div id="frame" tabindex="-1"><div id="layer"><div id="inside" tabindex="-1"></div></div></div>';
  const byId = (id: string) => document.getElementById(id)!;
  return { heart: byId('heart'), frame: byId('frame'), layer: byId('layer'), inside: byId('inside') };
}

describe('a cover that holds the focus for a moment', () => {
  test.each([
    ['the frame around the layer', 'frame'],
    ['the layer itself', 'layer'],
    ['a part inside it', 'inside'],
  ] as const)('stands for the control that had the focus, when the focus is on %s', (_case, where) => {
    const parts = page();
    const release = standIn(parts.layer, parts.heart);
    expect(focusOwner(parts[where])).toBe(parts.heart);
    release();
    expect(focusOwner(parts[where])).toBe(parts[where]);
  });

  test('a control elsewhere stands for itself, and nothing for nothing', () => {
    const parts = page();
    const other = document.createElement('button');
    document.body.appendChild(other);
    const release = standIn(parts.layer, parts.heart);
    expect(focusOwner(other)).toBe(other);
    expect(focusOwner(null)).toBeNull();
    release();
  });
});
