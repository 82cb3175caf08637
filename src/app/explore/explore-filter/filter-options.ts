import { BudgetLevel, PostLocation, PostStyle, SocialNetwork } from '../../core/models/shared-enums';
import type { SelectableSector } from '../../shared/nav-slide/sector-selection';
import type { AdsFilter } from '../ads-filter/ads-filter.service';

export interface FilterOption<T extends string> {
  label: string;
  value: T;
  picture?: string;
}

// Labels as the platform writes them everywhere in the filter ("Tiktok", "Youtube").
export const SOCIAL_OPTIONS: readonly FilterOption<SocialNetwork>[] = [
  { label: 'Instagram', value: SocialNetwork.INSTAGRAM, picture: 'assets/icons/instagram.svg' },
  { label: 'Tiktok', value: SocialNetwork.TIKTOK, picture: 'assets/icons/tiktok.svg' },
  { label: 'Youtube', value: SocialNetwork.YOUTUBE, picture: 'assets/icons/youtube.svg' },
];

export const BUDGET_OPTIONS: readonly FilterOption<BudgetLevel>[] = [
  { label: '€', value: BudgetLevel.LOW },
  { label: '€€', value: BudgetLevel.MEDIUM },
  { label: '€€€', value: BudgetLevel.HIGH },
];

/** Videos and shorts are not offered: the filter narrows by the Instagram formats. */
export const LOCATION_OPTIONS: readonly FilterOption<PostLocation>[] = [
  { label: 'Post', value: PostLocation.POST },
  { label: 'Story', value: PostLocation.STORY },
  { label: 'Reels', value: PostLocation.REELS },
];

export const STYLE_OPTIONS: readonly FilterOption<PostStyle>[] = [
  { label: 'Sorteo', value: PostStyle.LOTTERY },
  { label: 'Unboxing', value: PostStyle.UNBOXING },
  { label: 'Haul', value: PostStyle.HAUL },
  { label: 'Foto selfie', value: PostStyle.PHOTOSELFIE },
  { label: 'Video selfie', value: PostStyle.VIDEOSELFIE },
  { label: 'Review de producto', value: PostStyle.PRODUCT_REVIEW },
  { label: 'Foto profesional', value: PostStyle.PRO_PHOTO },
  { label: 'Otro', value: PostStyle.OTHER },
];

/** The marks of one opening of the filter modal. */
export interface FilterMarks {
  social: ReadonlySet<SocialNetwork>;
  budget: BudgetLevel | null;
  postLocation: ReadonlySet<PostLocation>;
  postType: ReadonlySet<PostStyle>;
}

/** The marks a new opening starts from: those of the stored filter (its categories are the caller's chips). */
export function marksOf(filter: AdsFilter | undefined): FilterMarks {
  return {
    social: new Set(filter?.social ?? []),
    budget: filter?.budget ?? null,
    postLocation: new Set(filter?.postLocation ?? []),
    postType: new Set(filter?.postType ?? []),
  };
}

/** The filter the marks stand for, each part in table order and present only when it holds something. */
export function filterOf(sectors: readonly SelectableSector[], marks: FilterMarks): AdsFilter {
  const filter: AdsFilter = {};
  const categories = sectors.filter((sector) => sector.selected).map((sector) => sector.textId);
  if (categories.length > 0) filter.categories = categories;
  const social = SOCIAL_OPTIONS.map((option) => option.value).filter((value) => marks.social.has(value));
  if (social.length > 0) filter.social = social;
  if (marks.budget) filter.budget = marks.budget;
  const postLocation = LOCATION_OPTIONS.map((option) => option.value).filter((value) => marks.postLocation.has(value));
  if (postLocation.length > 0) filter.postLocation = postLocation;
  const postType = STYLE_OPTIONS.map((option) => option.value).filter((value) => marks.postType.has(value));
  if (postType.length > 0) filter.postType = postType;
  return filter;
}

/** Flips one value of a set of marks; a new set, so a signal holding it changes. */
export function toggled<T>(marks: ReadonlySet<T>, value: T): ReadonlySet<T> {
  const next = new Set(marks);
  if (!next.delete(value)) next.add(value);
  return next;
}
