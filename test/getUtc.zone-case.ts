/**
 * The time-stamp cases for one fixed time zone. A time zone can only be set
 * for a whole process, so getUtc.test.ts runs this file in child processes
 * started with TZ set; it is not picked up by the ordinary test run.
 */
import { ServerClient } from '@/core/ServerClient';

type Clock = [year: number, month: number, day: number, hour: number, minute: number, second: number];

const ZONES: Record<string, { januaryOffset: number; cases: [Clock, string][] }> = {
  'Asia/Kolkata': {
    januaryOffset: -330,
    cases: [
      [[2026, 3, 10, 14, 7, 45], '20260310193700'],
      [[2026, 12, 31, 23, 50, 59], '20270101052000'],
      [[2026, 6, 1, 0, 0, 0], '20260601053000'],
    ],
  },
  'America/St_Johns': {
    januaryOffset: 210,
    cases: [
      [[2026, 1, 15, 14, 7, 45], '20260115103700'],
      [[2026, 3, 1, 0, 10, 0], '20260228204000'],
      // Summer time: three and a half hours become two and a half.
      [[2026, 7, 15, 14, 7, 45], '20260715113700'],
    ],
  },
};

const zone = process.env.TZ ?? '';
const setup = ZONES[zone];

describe(`getUtc in ${zone || 'an unnamed zone'}`, () => {
  test('the child process really runs in that zone', () => {
    expect(setup).toBeDefined();
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(setup.januaryOffset);
  });

  test.each(setup ? setup.cases : [])('a clock reading %p sends %p', ([y, mo, d, h, mi, s], expected) => {
    jest.useFakeTimers({ now: new Date(y, mo - 1, d, h, mi, s) });
    try {
      expect(ServerClient.getUtc()).toBe(expected);
    } finally {
      jest.useRealTimers();
    }
    expect(ServerClient.getUtc(new Date(y, mo - 1, d, h, mi, s, 999))).toBe(expected);
  });
});
