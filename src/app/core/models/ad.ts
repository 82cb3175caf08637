export { Ad, AdTempRequest } from '../../../../contract/ad.ts';
