import { describe, expect, it } from 'vitest';
import { RecordingNavigator } from '../../tests/support/screenDeps';
import { FakeTransitions } from '../platform/transitions/fake';
import { routePrayerReminderTap } from './prayerReminderTap';

describe('a tap on a notification', () => {
  it.each([
    ['a prayer reminder opens the prayer screen', 'prayer', true, ['go /prayer']],
    ['breaking news is left to the news router', 'AbreakingNews', false, []],
    ['most recent news is left to the news router', 'BmostRecMain', false, []],
  ])('%s', (_case, data, taken, moves) => {
    const navigator = new RecordingNavigator();
    const transitions = new FakeTransitions();
    expect(routePrayerReminderTap({ navigator, transitions }, { id: 'x', data })).toBe(taken);
    expect(navigator.moves).toEqual(moves);
    expect(transitions.played.map((p) => p.direction)).toEqual(taken ? ['up'] : []);
  });
});
