import React from 'react';
import { Image, PixelRatio, StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { Category } from '@/core/document/AppData';
import { CategoryTile } from './CategoryTile';

const pic = (name: string) => `http://127.0.0.1:8080/shop/img/${name}.png`;
const TOWELS: Category = { categoryId: 42, parent: 40, name: 'Towels', thumbnail: '' };
const SAREES: Category = { categoryId: 41, parent: 40, name: 'Sarees', thumbnail: pic('cat-41') };

const density = jest.spyOn(PixelRatio, 'get');
beforeEach(() => {
  resetAppGlobals();
  density.mockReturnValue(2);
  setAppData({ company: { name: 'Marlowe', 'header-backgroundColor': '#5d4037', 'header-titleColor': '#fff8e1' } });
});
afterAll(() => density.mockRestore());

const tile = (category: Category) => render(<CategoryTile category={category} size="small" onPress={jest.fn()} />);
const pictureOf = (id: string) => within(screen.getByTestId(id)).UNSAFE_queryAllByType(Image)[0];
const placeholderLook = () => {
  // Hidden from assistive technology: the tile's own name says it all.
  const placeholder = screen.getByTestId('category-placeholder', { includeHiddenElements: true });
  const mark = within(placeholder).UNSAFE_getByType(MaterialIcons);
  return [StyleSheet.flatten(placeholder.props.style).backgroundColor, mark.props.color];
};

describe('a category tile', () => {
  test('without a picture it shows a placeholder in the header colours, over its name', () => {
    tile(TOWELS);
    expect(pictureOf('category-42')).toBeUndefined();
    expect(placeholderLook()).toEqual(['#5d4037', '#fff8e1']);
    expect(screen.getByText('Towels')).toBeTruthy();
  });

  test.each<[string, number, string]>([
    ['on a screen of one pixel a point it asks for the picture as named', 1, pic('cat-41')],
    ['on a denser screen it asks for the double picture', 2, pic('cat-41@2x')],
  ])('%s', (_, ratio, asked) => {
    density.mockReturnValue(ratio);
    tile(SAREES);
    expect(pictureOf('category-41').props.source.uri).toBe(asked);
    expect(screen.queryByTestId('category-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  test('a double picture the shop lacks falls back to the named one; one that never loads leaves the placeholder', () => {
    tile(SAREES);
    fireEvent(pictureOf('category-41'), 'error');
    expect(pictureOf('category-41').props.source.uri).toBe(pic('cat-41'));
    fireEvent(pictureOf('category-41'), 'error');
    expect(pictureOf('category-41')).toBeUndefined();
    expect(placeholderLook()).toEqual(['#5d4037', '#fff8e1']);
  });
});

describe('a category with no name to show', () => {
  test.each<[string, unknown]>([
    ['the empty text', ''],
    ['blanks', '   '],
  ])('%s: no tile, nothing to tap that has no name', (_name, name) => {
    const view = tile({ ...TOWELS, name: name as string });
    expect(view.toJSON()).toBeNull();
  });

  test('a tile whose id is no id still draws and takes its tap', () => {
    const onPress = jest.fn();
    const broken = { ...SAREES, categoryId: '' };
    render(<CategoryTile category={broken} size="small" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sarees' }));
    expect(onPress).toHaveBeenCalledWith(broken);
  });
});
