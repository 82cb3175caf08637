/*
 * Asks the server for the published versions, one request per subscription; the answer's record is
 * picked by its name, which `sessionAnswer` turns into the request's context.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import type { Observable } from 'rxjs';

import { ApiPaths } from './api-paths';

import type { VersionsResponse } from '../models/session';
import { sessionAnswer } from '../session/auth.api';

export type { VersionsResponse };

@Injectable({ providedIn: 'root' })
export class VersionApi {
  private readonly http = inject(HttpClient);

  getVersions(): Observable<VersionsResponse> {
    return this.http.get<VersionsResponse>(ApiPaths.version, { context: sessionAnswer('VersionsResponse') });
  }
}
