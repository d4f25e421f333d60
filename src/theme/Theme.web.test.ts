import { Platform } from 'react-native';
import { Theme } from './Theme';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';

beforeEach(resetAppGlobals);

describe('web font family', () => {
  // After the shop's font, the Tamil font the web build brings, then a serif face.
  test.each([
    [{ iOSFont: 'Georgia', AndroidFont: 'Roboto' }, 'Georgia, "Noto Sans Tamil", serif'],
    [{ iOSFont: '', AndroidFont: 'Roboto' }, 'AppleColorEmoji, "Noto Sans Tamil", serif'],
    [{ AndroidFont: 'Roboto' }, undefined],
  ])('%p gives %p', (company, family) => {
    expect(Platform.OS).toBe('web');
    setAppData({ company });
    expect(Theme.setFont()).toBe(family);
  });
});
