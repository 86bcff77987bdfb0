import {
  DARK_BLUE,
  DEEP_ORANGE,
  GREEN,
  MIN_REQUIRED_POINTS_FOR_IMMEDIATE_REACTION,
  RED,
  WHITE,
  YELLOW,
} from '@/shared/constants';
import type { TranslationKey } from '@/shared/i18n';

/** The condition-weight criteria in the order the triage sheet lists them. */
export const TRIAGE_CRITERIA = [
  'ageGroupOne',
  'ageGroupTwo',
  'changesInConsciousness',
  'breathingProblems',
  'vomitDiarrhea',
  'jaundice',
  'bleadingOfMucousMembranesSkin',
  'temperatureProblems',
  'seizureSyndrome',
  'refusesToEatDrink',
  'rash',
  'anuria',
  'acutePainSympthoms',
] as const;

export type TriageCriterion = (typeof TRIAGE_CRITERIA)[number];

export const criterionLabel = (criterion: TriageCriterion) =>
  `triage_${criterion}` as TranslationKey;

export interface UrgencyLevel {
  level: 0 | 1 | 2 | 3 | 4;
  label: TranslationKey;
  /** Minutes within which the doctor should call, for the levels that name them. */
  minutes?: number;
  background: string;
  color: string;
}

export const URGENCY_LEVELS: readonly UrgencyLevel[] = [
  { level: 0, label: 'If possible', background: GREEN, color: WHITE },
  { level: 1, label: 'Up to {time} minutes', minutes: 120, background: WHITE, color: DARK_BLUE },
  { level: 2, label: 'Up to {time} minutes', minutes: 60, background: YELLOW, color: DARK_BLUE },
  { level: 3, label: 'Up to {time} minutes', minutes: 30, background: DEEP_ORANGE, color: WHITE },
  { level: 4, label: 'Immediately', background: RED, color: WHITE },
];

/** The sum as a number: a number as it is, a numeric text ("5") read; anything else none. */
function pointsOf(points: unknown): number | undefined {
  if (typeof points === 'number') return Number.isFinite(points) ? points : undefined;
  if (typeof points === 'string' && /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(points)) {
    return Number(points);
  }
  return undefined;
}

/**
 * The urgency for a triage's points: the points themselves below the threshold, "Immediately"
 * from it, whatever form the sum takes (4.5, "5"). Below the threshold a sum that is not a
 * whole number from 0 up has no level: guessing one could tell a parent to wait when they
 * should not.
 */
export function urgencyFor(points: unknown): UrgencyLevel | undefined {
  const sum = pointsOf(points);
  if (sum === undefined) return undefined;
  if (sum >= MIN_REQUIRED_POINTS_FOR_IMMEDIATE_REACTION) {
    return URGENCY_LEVELS[MIN_REQUIRED_POINTS_FOR_IMMEDIATE_REACTION];
  }
  return Number.isInteger(sum) && sum >= 0 ? URGENCY_LEVELS[sum] : undefined;
}

/** The red "notify the duty doctor" box goes with the highest level only. */
export const needsImmediateReaction = (points: unknown) => urgencyFor(points)?.level === 4;
