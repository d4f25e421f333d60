import { Platform } from 'react-native';
import { Theme } from './Theme';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';

beforeEach(resetAppGlobals);

describe('web font family', () => {
  test.each([
    [{ iOSFont: 'Georgia', AndroidFont: 'Roboto' }, 'Georgia, serif'],
    [{ iOSFont: '', AndroidFont: 'Roboto' }, 'AppleColorEmoji, serif'],
    [{ AndroidFont: 'Roboto' }, undefined],
  ])('%p gives %p', (company, family) => {
    expect(Platform.OS).toBe('web');
    setAppData({ company });
    expect(Theme.setFont()).toBe(family);
  });
});
