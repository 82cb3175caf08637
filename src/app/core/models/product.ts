export {
  AdPostToProduct,
  CampaignPostToProduct,
  PostsProduct,
  Product,
  ProductOption,
  ProductVariation,
  ReceivedPostsProduct,
} from '../../../../contract/product.ts';
