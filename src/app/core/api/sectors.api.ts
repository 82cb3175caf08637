/*
 * Requests the sector list, with the schema that the answer must match carried in the request's
 * context; nothing is sent before a caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { listOf } from '../../../../contract/schema.ts';
import { answerOf } from '../http/answer-record';
import { Sector } from '../models/catalog';
import { ApiPaths } from './api-paths';

/**
 * Built once when the module loads and shared by the requests.
 */
const Sectors = listOf(Sector);

/** The interest categories, in the server's order. */
@Injectable({ providedIn: 'root' })
export class SectorsApi {
  private readonly http = inject(HttpClient);

  getSectors(): Observable<Sector[]> {
    return this.http.get<Sector[]>(ApiPaths.sectors, { context: answerOf(Sectors) });
  }
}
