import { I18nManager } from 'react-native';
import { drawerOptions } from './drawerLayout';

afterEach(() => jest.restoreAllMocks());

describe('the side a phone drawer comes from', () => {
  test.each<[string, boolean, 'left' | 'right']>([
    ['a root laid out left to right: from the left', false, 'left'],
    ['a root laid out right to left: from the right, where its lines start', true, 'right'],
  ])('%s', (_case, isRTL, side) => {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...I18nManager.getConstants(), isRTL });
    expect(drawerOptions()).toMatchObject({ drawerPosition: side, drawerType: 'front', headerShown: false });
  });
});
