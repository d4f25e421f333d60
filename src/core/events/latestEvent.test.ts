import { eventTime, getLatestEvent, UNREADABLE_TIME } from './latestEvent';

const at = (date: unknown, timestamp: unknown) => ({ date, timestamp }) as { date?: string; timestamp?: string };

describe('the latest event', () => {
  test.each([
    ['a later day beats a later hour', [at('10/01/2018', '09:00:00'), at('09/01/2018', '18:00:00')], 0],
    ['equal date and time: the later one in the list', [at('10/01/2018', '09:00:00'), at('10/01/2018', '09:00:00')], 1],
    ['an afternoon time counts as afternoon', [at('05/03/2018', '15:30:00'), at('05/03/2018', '09:45:00')], 0],
    ['day before month, not month before day', [at('02/03/2018', '10:00:00'), at('03/02/2018', '10:00:00')], 0],
    ['years count before months', [at('01/12/2017', '23:59:59'), at('01/01/2018', '00:00:00')], 1],
    ['three equal: the last', [at('01/01/2020', '08:00:00'), at('01/01/2020', '08:00:00'), at('01/01/2020', '08:00:00')], 2],
    [
      'an equal pair ahead of an earlier one: the later of the pair',
      [at('24/11/2026', '18:00:00'), at('24/11/2026', '18:00:00'), at('05/03/2026', '15:30:00')],
      1,
    ],
    ['an unreadable date is the earliest', [at('05/03/2018', '09:45:00'), at('2018-03-06', '10:00:00')], 0],
    ['an impossible day is the earliest', [at('05/03/2018', '09:45:00'), at('31/02/2019', '10:00:00')], 0],
    ['an unreadable time is the earliest', [at('05/03/2018', '09:45:00'), at('06/03/2018', 'soon')], 0],
    ['an impossible time is the earliest', [at('05/03/2018', '09:45:00'), at('06/03/2018', '25:00:00')], 0],
    ['a missing date or time is the earliest', [at(undefined, '10:00:00'), at('01/01/2000', '00:00:00'), at('01/01/2030', undefined)], 1],
    ['a date that is not a text is the earliest', [at(20180101, '10:00:00'), at('01/01/2000', '00:00:00')], 1],
    ['only unreadable ones: the last of them', [at('x', 'y'), at('', '')], 1],
    ['a single event', [at('01/01/2018', '00:00:00')], 0],
    ['3:30 PM is after 09:45', [at('05/03/2018', '3:30 PM'), at('05/03/2018', '09:45:00')], 0],
    ['3:30 AM is before 09:45', [at('05/03/2018', '3:30 AM'), at('05/03/2018', '09:45:00')], 1],
    ['12:15 AM is just after midnight', [at('05/03/2018', '12:15 am'), at('05/03/2018', '00:30:00')], 1],
    ['12:15 PM is just after noon', [at('05/03/2018', '12:15 p.m.'), at('05/03/2018', '12:00:00')], 0],
    ['7 pm with its hour alone', [at('05/03/2018', '7 pm'), at('05/03/2018', '18:59:59')], 0],
    ['an hour of 13 with PM is unreadable', [at('05/03/2018', '13:00 PM'), at('01/01/2000', '00:00:00')], 1],
  ])('%s', (_name, events, latest) => {
    expect(getLatestEvent(events)).toBe(latest);
  });

  test('no events: no latest one', () => {
    expect(getLatestEvent([])).toBe('');
  });

  test.each([
    ['15:30:00', '3:30:00 PM'],
    ['15:30', '03:30pm'],
    ['00:05:00', '12:05 AM'],
    ['12:00:00', '12:00 PM'],
  ])('%p and %p are the same point in time', (a, b) => {
    expect(eventTime(at('05/03/2018', a))).toBe(eventTime(at('05/03/2018', b)));
    expect(eventTime(at('05/03/2018', a))).not.toBe(UNREADABLE_TIME);
  });
});
