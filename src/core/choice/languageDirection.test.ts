import { resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { WritingDirection } from '@/lib/writingDirection';
import type { AlertButton, AlertPort } from '@/platform/alert/types';
import type { LayoutDirectionPort } from '@/platform/layoutDirection';
import { createLanguageDirection, RESTART_FOR_DIRECTION } from './languageDirection';

beforeEach(() => resetAppGlobals());

/**
 * A platform that lays a direction out at once (the browser) or only from
 * the next start of the root (a phone), and counts the restarts asked of it.
 */
function platform(kind: 'phone' | 'browser', inEffect: WritingDirection = 'ltr') {
  const asked: WritingDirection[] = [];
  const restarts: number[] = [];
  const port: LayoutDirectionPort = {
    current: () => inEffect,
    request(direction) {
      asked.push(direction);
      if (direction === inEffect) return 'none';
      if (kind === 'phone') return 'afterRestart';
      inEffect = direction;
      return 'now';
    },
    subscribe: () => () => undefined,
    restart: () => {
      restarts.push(1);
      return Promise.resolve(true);
    },
  };
  const shown: { message: string; buttons?: AlertButton[] }[] = [];
  const alerts: AlertPort = { alert: (message, buttons) => shown.push({ message, buttons }) };
  return { direction: createLanguageDirection(port, alerts), asked, restarts, shown };
}

type Step = [code: string, chosen: boolean];

describe('the layout follows the language in use', () => {
  test.each<[string, 'phone' | 'browser', WritingDirection, Step[], WritingDirection[], WritingDirection | null]>([
    ['a phone told of Arabic chosen now owes a restart', 'phone', 'ltr', [['ar', true]], ['rtl'], 'rtl'],
    ['a regional form counts as its language', 'phone', 'ltr', [['fa_IR', true]], ['rtl'], 'rtl'],
    ['English chosen on a phone laid out left to right owes nothing', 'phone', 'ltr', [['en', true]], ['ltr'], null],
    ['English chosen on a phone laid out right to left owes a restart back', 'phone', 'rtl', [['en', true]], ['ltr'], 'ltr'],
    ['a code read back at a start asks for its direction but owes no restart', 'phone', 'ltr', [['ar', false]], ['rtl'], null],
    [
      'choosing back before the restart cancels it',
      'phone',
      'ltr',
      [
        ['ar', true],
        ['en', true],
      ],
      ['rtl', 'ltr'],
      null,
    ],
    [
      'a code read back later in the run leaves the restart owed',
      'phone',
      'ltr',
      [
        ['ar', true],
        ['ar', false],
      ],
      ['rtl', 'rtl'],
      'rtl',
    ],
    [
      'nothing chosen yet asks for nothing',
      'phone',
      'ltr',
      [
        ['', true],
        [' ', false],
      ],
      [],
      null,
    ],
    ['the browser lays Arabic out at once and owes nothing', 'browser', 'ltr', [['ar', true]], ['rtl'], null],
    [
      'and English again',
      'browser',
      'ltr',
      [
        ['ar', true],
        ['en', true],
      ],
      ['rtl', 'ltr'],
      null,
    ],
  ])('%s', (_case, kind, inEffect, steps, asked, owed) => {
    const run = platform(kind, inEffect);
    for (const [code, chosen] of steps) run.direction.follow(code, { chosen });
    expect(run.asked).toEqual(asked);
    expect(run.direction.restartOwed()).toBe(owed);
  });

  test('subscribers hear when a restart comes to be owed and when it is no longer', () => {
    const run = platform('phone');
    const heard: (WritingDirection | null)[] = [];
    const unsubscribe = run.direction.subscribe(() => heard.push(run.direction.restartOwed()));
    run.direction.follow('ar', { chosen: true });
    run.direction.follow('ar', { chosen: false });
    run.direction.follow('en', { chosen: true });
    unsubscribe();
    run.direction.follow('he', { chosen: true });
    expect(heard).toEqual(['rtl', null]);
  });
});

describe('the restart a phone owes', () => {
  test("the shopper is told, in the document's words, and the root restarts once they have read it", async () => {
    setAppData({ company: {}, translations: { 'mbl-LayoutRestartTxt': 'سيُعاد تشغيل التطبيق الآن' } });
    const run = platform('phone');
    run.direction.follow('ar', { chosen: true });
    run.direction.restart();
    expect(run.shown.map((alert) => alert.message)).toEqual(['سيُعاد تشغيل التطبيق الآن']);
    expect(run.restarts).toHaveLength(0);
    run.shown[0].buttons?.[0].onPress?.();
    await Promise.resolve();
    expect(run.restarts).toHaveLength(1);
  });

  test('without a text of its own in the document the English one is said', () => {
    setAppData({ company: {}, translations: { 'mbl-LayoutRestartTxt': '' } });
    const run = platform('phone');
    run.direction.follow('ar', { chosen: true });
    run.direction.restart();
    expect(run.shown.map((alert) => alert.message)).toEqual([RESTART_FOR_DIRECTION]);
  });

  test('the shopper is told once for a direction, however often the root draws', () => {
    const run = platform('phone');
    run.direction.follow('ar', { chosen: true });
    run.direction.restart();
    run.direction.restart();
    expect(run.shown).toHaveLength(1);
  });

  test('chosen back before the restart and then chosen again, the shopper is told again', () => {
    const run = platform('phone');
    run.direction.follow('ar', { chosen: true });
    run.direction.restart();
    run.direction.follow('en', { chosen: true });
    run.direction.restart();
    run.direction.follow('ar', { chosen: true });
    run.direction.restart();
    expect(run.shown).toHaveLength(2);
  });

  test('nothing is said or restarted where nothing is owed', () => {
    const run = platform('browser');
    run.direction.follow('ar', { chosen: true });
    run.direction.restart();
    expect([run.shown.length, run.restarts.length]).toEqual([0, 0]);
  });
});
