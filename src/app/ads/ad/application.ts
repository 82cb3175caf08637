import type { Ad } from '../../core/models/ad';
import type { AdPost } from '../../core/models/ad-post';
import type { PostSocial } from '../../core/models/campaign-requests';
import type { Influencer } from '../../core/models/influencer';
import type { PostsProduct } from '../../core/models/product';
import { SocialNetwork } from '../../core/models/shared-enums';
import { postsProductOf, productEntries, selectedEntryCount } from '../../shared/product-choice/product-choice';

export const INVALID_PRICE = 'El precio introducido no es válido.';
export const PRODUCTS_MISSING = 'Necesitas seleccionar todos los productos de las publicaciones antes de continuar';
export const NETWORK_NOT_PICKED = 'Necesitas seleccionar la red social para la que crear el contenido.';
export const NETWORK_NOT_HELD = 'No tienes la red social seleccionada en tu perfil.';

/** The network a post goes out on: the creator's pick, else its first alternative, else its own. */
export function networkOf(post: AdPost): SocialNetwork | null | undefined {
  return post.selectedSocial ?? post.socialNetworks?.[0] ?? post.socialNetwork;
}

export function postsSocialOf(posts: readonly AdPost[]): PostSocial[] {
  return posts.map((post) => ({ id: post.id, socialNetwork: networkOf(post) as SocialNetwork }));
}

/**
 * The products chosen for each post that asks for a choice, in post order; a post with a single
 * entry gets it chosen through `chooseSingle` (which never unchooses). Stops at the first post
 * short of its count, with the error.
 */
export function chosenProducts(
  posts: readonly AdPost[],
  chooseSingle: (entry: AdPost['adPostToProduct'][number]) => void,
): { postsProducts: PostsProduct[]; error?: string } {
  const postsProducts: PostsProduct[] = [];
  for (const post of posts) {
    if (!(post.selectableProducts > 0)) continue;
    const entries = productEntries(post);
    if (entries.length === 1) chooseSingle(entries[0]!);
    if (selectedEntryCount(entries) !== post.selectableProducts) return { postsProducts, error: PRODUCTS_MISSING };
    postsProducts.push(postsProductOf(post));
  }
  return { postsProducts };
}

/** The first post whose network choice is missing or not held; it outranks a product error. */
export function networkError(posts: readonly AdPost[], influencer: Influencer | null | undefined): string | undefined {
  for (const post of posts) {
    const alternatives = post.socialNetworks ?? [];
    if (alternatives.length > 1 && !post.selectedSocial) return NETWORK_NOT_PICKED;
    if (alternatives.length > 0 && post.selectedSocial && !holdsAccount(influencer, post.selectedSocial)) return NETWORK_NOT_HELD;
  }
  return undefined;
}

function holdsAccount(influencer: Influencer | null | undefined, network: SocialNetwork): boolean {
  return !!influencer && !influencer.isTempInfluencer && !!influencer[network];
}

/** The confirmation's body; the price sentence only for a price other than 0, glued to the next. */
export function confirmationBody(price: number): string {
  const commitment =
    'Al participar en el anuncio te comprometes a realizar esta campaña. Una vez apliques contacta con el cliente mediante el chat para recibir más información.';
  return price ? `El precio que solicitas al cliente son ${price}€.${commitment}` : commitment;
}

/** The greeting sent to the brand's own application page, one line per linked account. */
export function applyGreeting(influencer: Influencer | null | undefined, ad: Pick<Ad, 'title'>): string {
  let greeting = `Hola soy ${influencer?.firstName ?? ''}! Estoy interesado en la campaña "${ad.title}". ¿Podrías darme más información?`;
  // A temporary creator's networks are bare handle texts: no line for them.
  if (influencer && !influencer.isTempInfluencer) {
    if (influencer.instagram?.name) {
      greeting += `\nInstagram: @${influencer.instagram.name} (${influencer.instagram.followers} seguidores)`;
    }
    if (influencer.tiktok?.name) greeting += `\nTikTok: @${influencer.tiktok.name} (${influencer.tiktok.subscribers} seguidores)`;
  }
  return greeting;
}

export function applyAddress(applyUrl: string, greeting: string): string {
  return `${applyUrl}${encodeURIComponent(greeting)}`;
}
