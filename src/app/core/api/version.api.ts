import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import type { Observable } from 'rxjs';

import { ApiPaths } from './api-paths';

/** Newest published version of each platform, as a number or a numeric text. */
export interface VersionsResponse {
  readonly ios?: number | string | null;
  readonly android?: number | string | null;
}

@Injectable({ providedIn: 'root' })
export class VersionApi {
  private readonly http = inject(HttpClient);

  getVersions(): Observable<VersionsResponse> {
    return this.http.get<VersionsResponse>(ApiPaths.version);
  }
}
