import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { CampaignPost } from '../../core/models/campaign-post';
import { PostLocation, SocialNetwork } from '../../core/models/shared-enums';

/** The fields one kind of post reports, in order: field i is sent as `value<i>`. */
export interface StatsLabelSet {
  readonly labels: readonly string[];
  /** Instagram only: the format the set serves */
  readonly type?: PostLocation;
}

export interface StatsFormSetting {
  readonly social: SocialNetwork;
  readonly posts: readonly StatsLabelSet[];
}

const INSTAGRAM_FEED = ['Cuentas alcanzadas', 'Me gusta', 'Veces guardado', 'Comentarios', 'Veces que se ha compartido'];

export const STATS_FORM_SETTINGS: readonly StatsFormSetting[] = Object.freeze([
  {
    social: SocialNetwork.INSTAGRAM,
    posts: [
      { type: PostLocation.POST, labels: INSTAGRAM_FEED },
      { type: PostLocation.STORY, labels: ['Cuentas alcanzadas', 'Impresiones', 'Visitas al perfil', 'Clics en el enlace'] },
      { type: PostLocation.REELS, labels: INSTAGRAM_FEED },
    ],
  },
  {
    social: SocialNetwork.TIKTOK,
    posts: [
      {
        labels: [
          'Tiempo reproducción total',
          'Media tiempo visualización',
          'Vio el video completo (%)',
          'Reproducciones',
          'Likes',
          'Comentarios',
          'Compartido',
          'Guardado',
        ],
      },
    ],
  },
  {
    social: SocialNetwork.YOUTUBE,
    // Non-breaking spaces keep the last label on one line.
    posts: [{ labels: ['Visualización', 'Duración media de las visualizaciones', 'Porcentaje\u00a0medio\u00a0visto'] }],
  },
]);

export const STATS_FIELDS = ['value1', 'value2', 'value3', 'value4', 'value5', 'value6', 'value7', 'value8'] as const;
export type StatsField = (typeof STATS_FIELDS)[number];

export type StatsForm = FormGroup<Record<StatsField, FormControl<string>>>;

/** The label set of a post: Instagram by its format, any other network its only set. */
export function postFormSettings(post: Pick<CampaignPost, 'socialNetwork' | 'location'>): StatsLabelSet | null {
  const social = STATS_FORM_SETTINGS.find((setting) => setting.social === post.socialNetwork);
  if (!social) return null;
  if (post.socialNetwork === SocialNetwork.INSTAGRAM) {
    return social.posts.find((set) => set.type === post.location) ?? null;
  }
  return social.posts[0] ?? null;
}

/** Whole numbers of 0 or more, as typed; the first `required` fields must be filled. */
export function buildStatsForm(required: number): StatsForm {
  const controls = Object.fromEntries(
    STATS_FIELDS.map((name, index) => [
      name,
      new FormControl('', {
        nonNullable: true,
        validators: [
          ...(index < required ? [Validators.required] : []),
          Validators.pattern(/^[0-9]*$/),
          Validators.min(0),
        ],
      }),
    ]),
  ) as Record<StatsField, FormControl<string>>;
  return new FormGroup(controls);
}

/** The statistics' body: the screen recording as "file", then each filled field in order, as typed. */
export function statsUploadBody(file: { blob: Blob; file: { name: string } }, form: StatsForm): FormData {
  const body = new FormData();
  body.append('file', file.blob, file.file.name);
  for (const name of STATS_FIELDS) {
    const value = String(form.controls[name].value ?? '');
    if (value !== '') body.append(name, value);
  }
  return body;
}
