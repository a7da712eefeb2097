import { AWAY_LOCK_MS, isAwayLockDue, steadyNow } from './awayLock';

const left = { wall: 1_000_000, steady: 50_000 };

test.each([
  ['never left', undefined, { wall: 2_000_000, steady: 900_000 }, false],
  [
    'just under five minutes by both clocks',
    left,
    { wall: 1_000_000 + AWAY_LOCK_MS - 1, steady: 50_000 + AWAY_LOCK_MS - 1 },
    false,
  ],
  [
    'five minutes by both clocks',
    left,
    { wall: 1_000_000 + AWAY_LOCK_MS, steady: 50_000 + AWAY_LOCK_MS },
    true,
  ],
  // The steady clock may stand still while the phone sleeps: the wall clock still counts.
  [
    'five minutes by the wall clock, the phone asleep',
    left,
    { wall: 1_000_000 + AWAY_LOCK_MS, steady: 50_010 },
    true,
  ],
  // The wall clock set back by the time away: the steady clock still counts.
  [
    'five minutes by the steady clock, the wall clock set back',
    left,
    { wall: 1_000_000, steady: 50_000 + AWAY_LOCK_MS },
    true,
  ],
  ['a wall clock earlier than at leaving', left, { wall: 999_999, steady: 50_001 }, true],
])('%s', (_name, leftAt, now, due) => {
  expect(isAwayLockDue(leftAt, now)).toBe(due);
});

test('the steady clock never goes back', () => {
  const first = steadyNow();
  expect(steadyNow()).toBeGreaterThanOrEqual(first);
});
