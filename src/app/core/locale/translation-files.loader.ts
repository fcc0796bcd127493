import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, forkJoin, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';

const FOLDER = './assets/locales';
const FLEET_MANAGER_FOLDER = 'fleet-manager';
/** Namespace of the fleet-manager texts: their keys read "FM.section.key". */
export const FLEET_MANAGER_NAMESPACE = 'FM';

type TextTable = Record<string, unknown>;

function isTable(value: unknown): value is TextTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges `later` into `earlier` key by key; on the same leaf the later one wins. */
export function mergeDeep(earlier: TextTable, later: TextTable): TextTable {
  const merged: TextTable = { ...earlier };
  for (const [key, value] of Object.entries(later)) {
    const current = merged[key];
    merged[key] = isTable(current) && isTable(value) ? mergeDeep(current, value) : value;
  }
  return merged;
}

function filePath(...parts: string[]): string {
  return parts.join('/').replace(/\/{2,}/g, '/');
}

/**
 * Loads the two text files of a language, the general one and the
 * fleet-manager one, and merges them into one table with the second under "FM".
 * The files are the app's own, so they skip the back end's request chain:
 * every step of it lets them through unchanged, and the first screen waits
 * for them.
 */
@Injectable()
export class TranslationFilesLoader implements TranslateLoader {
  private readonly http = new HttpClient(inject(HttpBackend));

  getTranslation(lang: string): Observable<TranslationObject> {
    return forkJoin([
      this.fetch(filePath(FOLDER, `${lang}.json`)),
      this.fetch(filePath(FOLDER, FLEET_MANAGER_FOLDER, `${lang}.json`)),
    ]).pipe(
      map(
        ([general, fleetManager]) =>
          mergeDeep(general, { [FLEET_MANAGER_NAMESPACE]: fleetManager }) as TranslationObject,
      ),
    );
  }

  private fetch(path: string): Observable<TextTable> {
    return this.http.get<unknown>(path).pipe(
      map((body) => {
        if (!isTable(body)) {
          throw new Error('not a text table');
        }
        return body;
      }),
      catchError(() => {
        console.error('Unable to load translation file:', path);
        return of({});
      }),
    );
  }
}
