export { AdPost } from '../../../../contract/ad.ts';
