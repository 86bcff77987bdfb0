import { needsImmediateReaction, urgencyFor } from './triage';

describe('the urgency of a triage', () => {
  test.each([
    [0, 0, 'If possible', undefined],
    [1, 1, 'Up to {time} minutes', 120],
    [2, 2, 'Up to {time} minutes', 60],
    [3, 3, 'Up to {time} minutes', 30],
    [4, 4, 'Immediately', undefined],
    [9, 4, 'Immediately', undefined],
    [4.5, 4, 'Immediately', undefined],
    ['5', 4, 'Immediately', undefined],
    [' 4 ', 4, 'Immediately', undefined],
    ['3', 3, 'Up to {time} minutes', 30],
  ])('%p points give level %p', (points, level, label, minutes) => {
    const urgency = urgencyFor(points);
    expect([urgency?.level, urgency?.label, urgency?.minutes]).toEqual([level, label, minutes]);
  });

  test.each([
    [undefined],
    [null],
    [-1],
    [2.5],
    ['2.5'],
    [''],
    ['five'],
    [true],
    [Number.NaN],
    [{}],
  ])('a sum of %p has no level and no alarm', (points) => {
    expect(urgencyFor(points)).toBeUndefined();
    expect(needsImmediateReaction(points)).toBe(false);
  });

  it('raises the alarm from 4 points', () => {
    expect([3, 4, 9].map(needsImmediateReaction)).toEqual([false, true, true]);
  });
});
