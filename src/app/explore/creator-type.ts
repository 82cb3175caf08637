/** The creator-type word of the list titles, upper-cased ("UGC"); empty without a type. */
export function creatorTypeWord(influencer: { creatorType?: string | null } | null | undefined): string {
  return influencer?.creatorType ? influencer.creatorType.toUpperCase() : '';
}
