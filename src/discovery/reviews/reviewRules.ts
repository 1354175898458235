/** Whole stars a picker can hold; 0 means not rated. */
export type StarCount = 0 | 1 | 2 | 3 | 4 | 5;

export const STAR_POSITIONS = [1, 2, 3, 4, 5] as const;

/** Star k is drawn filled only when the value reaches k, so 4.9 fills four. */
export function isStarFilled(value: unknown, k: number): boolean {
  const n = Number(value);
  return Number.isFinite(n) && n >= k;
}

/** A review text counts as missing when it is empty, only blanks, or a numeral equal to zero ("0", "0.0"). */
export function isReviewTextMissing(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return true;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) && Number(trimmed) === 0;
}

export interface ReviewForm {
  Review: string;
  ResponseStars: StarCount;
  TasteStars: StarCount;
  BehaviourStars: StarCount;
  EnvironmentStars: StarCount;
}

/** Whether a form may be sent: a text that is not missing and all four ratings chosen. */
export function isReviewComplete(form: ReviewForm): boolean {
  return (
    !isReviewTextMissing(form.Review) &&
    form.ResponseStars > 0 &&
    form.TasteStars > 0 &&
    form.BehaviourStars > 0 &&
    form.EnvironmentStars > 0
  );
}
