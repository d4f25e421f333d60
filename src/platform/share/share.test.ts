import { Share as SystemShare } from 'react-native';
import { Share } from '@/platform/share';
import { Alerts } from '@/platform/alert';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));

describe('share sheet on phones', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    (Alerts.alert as jest.Mock).mockClear();
    share = jest.spyOn(SystemShare, 'share');
  });
  afterEach(() => share.mockRestore());

  test('hands the text to the system sheet as its message', async () => {
    share.mockResolvedValue({ action: 'sharedAction' });
    await expect(Share.share('https://shop.example/p/ring gold')).resolves.toEqual({ ok: true });
    expect(share).toHaveBeenCalledWith({ message: 'https://shop.example/p/ring gold' });
    expect(Alerts.alert).not.toHaveBeenCalled();
  });

  test('a failure shows its own message and is given back', async () => {
    share.mockRejectedValue(new Error('No share target available'));
    await expect(Share.share('x')).resolves.toEqual({ ok: false, message: 'No share target available' });
    expect(Alerts.alert).toHaveBeenCalledWith('No share target available');
  });
});
