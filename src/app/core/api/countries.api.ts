/*
 * Fetches the list of countries, or one country's regions by its id, and has each answer checked
 * against its record schema.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { listOf } from '../../../../contract/schema.ts';
import { answerOf } from '../http/answer-record';
import { Country, CountryRegions } from '../models/catalog';
import { ApiPaths } from './api-paths';
import { withPathIds } from './path-id';

const Countries = listOf(Country);

/** Countries and their provinces for the address selections, in the server's order. */
@Injectable({ providedIn: 'root' })
export class CountriesApi {
  private readonly http = inject(HttpClient);

  getCountries(): Observable<Country[]> {
    return this.http.get<Country[]>(ApiPaths.countries, { context: answerOf(Countries) });
  }

  /**
   * The id passes through withPathIds before the address is built, so a refused one sends no
   * request. The answer is a single record, not a list as in getCountries.
   */
  getRegions(countryId: number | string): Observable<CountryRegions> {
    return withPathIds([countryId], () => this.http.get<CountryRegions>(`${ApiPaths.countries}/${countryId}`, { context: answerOf(CountryRegions) }));
  }
}
