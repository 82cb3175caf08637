/*
 * Builds the `HttpParams` of a list request by walking the query's fields in one fixed order with
 * three local helpers that share the `params` variable. A list gives one entry per value, a text
 * or number at most one, and a field without a usable value gives none.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { ListQuery } from '../models/list-query';
import { URI_COMPONENT_CODEC } from '../models/request-bodies';

/** Turns a list query into query parameters, in the order the server's lists expect. */
@Injectable({ providedIn: 'root' })
export class ParamsService {
  getParams(query: ListQuery): HttpParams {
    // `HttpParams` is immutable: `append` returns a new object, so each helper must assign the
    // result back or the entry is lost.
    let params = new HttpParams({ encoder: URI_COMPONENT_CODEC });
    const addEach = (key: string, values: readonly string[] | null | undefined): void => {
      for (const value of values ?? []) {
        params = params.append(key, value);
      }
    };
    // Drops null, undefined and "", but a search of blanks is truthy and goes out.
    const addText = (key: string, value: string | null | undefined): void => {
      if (value) {
        params = params.append(key, value);
      }
    };
    // 0 stands for "not set" in these numbers: the first page, for one, sends no page.
    const addNumber = (key: string, value: number | null | undefined): void => {
      // NaN and the infinities are dropped too; a negative number such as sort order -1 passes.
      if (typeof value === 'number' && Number.isFinite(value) && value !== 0) {
        params = params.append(key, String(value));
      }
    };

    addEach('social[]', query.social);
    addEach('categories[]', query.categories);
    addEach('states[]', query.states);
    addEach('postLocation[]', query.postLocation);
    addEach('postType[]', query.postType);
    addEach('topic[]', query.topics);
    addText('budget', query.budget);
    addText('search', query.search);
    addNumber('page', query.page);
    addNumber('limit', query.limit);
    addText('sortField', query.sortField);
    addNumber('sortOrder', query.sortOrder);
    return params;
  }
}
