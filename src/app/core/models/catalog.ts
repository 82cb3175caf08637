export { Country, CountryRegions, Region, Sector } from '../../../../contract/catalog.ts';
