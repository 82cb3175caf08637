import type { ClientRating } from '../../core/models/campaign';

/** One criterion of the rating: its label, 0 (not rated) or 1 to 5 stars, and a text per star count. */
export interface ReviewRatingItem {
  ratedSkill: string;
  ratedValue: number;
  ratedStringValues: readonly string[];
}

/** What the creator writes and chooses about the client; the review modal edits it in place. */
export interface ReviewRatings {
  description: string;
  /** response time, professionalism, overall: the order of the rating request */
  ratings: ReviewRatingItem[];
}

export const RATING_MIN_LENGTH = 3;
export const RATING_MAX_LENGTH = 1000;

/** The view model for a finished participation: the stars of its rating, or none; the text always empty. */
export function buildRatings(userRating: ClientRating | null | undefined): ReviewRatings {
  return {
    description: '',
    ratings: [
      {
        ratedSkill: 'Tiempo de respuesta',
        ratedValue: userRating?.responseTiming ?? 0,
        ratedStringValues: ['Unos días después', 'Unos días después', 'En el mismo día', 'En el mismo día', 'Inmediato'],
      },
      {
        ratedSkill: 'Profesionalidad',
        ratedValue: userRating?.professionalism ?? 0,
        ratedStringValues: ['Poca', 'Regular', 'Buena', 'Muy buena', 'Excelente'],
      },
      {
        ratedSkill: 'Valoración general de la campaña',
        ratedValue: userRating?.overallEvaluation ?? 0,
        ratedStringValues: ['Regular', 'Regular', 'Buena', 'Buena', 'Muy buena'],
      },
    ],
  };
}

/** The text under a criterion's stars; "" while it is not rated. */
export function ratedLabel(item: ReviewRatingItem): string {
  return item.ratedValue >= 1 ? (item.ratedStringValues[item.ratedValue - 1] ?? '') : '';
}

/** Every criterion rated and a written opinion of 3 to 1000 characters. */
export function ratingComplete(ratings: ReviewRatings): boolean {
  const length = ratings.description?.length ?? 0;
  return (
    length >= RATING_MIN_LENGTH && length <= RATING_MAX_LENGTH && ratings.ratings.every((item) => item.ratedValue !== 0)
  );
}

/** The rating request's body, read in the criteria's order. */
export function ratingBody(ratings: ReviewRatings): ClientRating {
  const [responseTiming, professionalism, overallEvaluation] = ratings.ratings.map((item) => item.ratedValue);
  return {
    description: ratings.description,
    responseTiming: responseTiming ?? 0,
    professionalism: professionalism ?? 0,
    overallEvaluation: overallEvaluation ?? 0,
  };
}
