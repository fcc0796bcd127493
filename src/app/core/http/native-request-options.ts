import { HttpHeaders, HttpParams, HttpRequest } from '@angular/common/http';

import { NativeHttpOptions, NativeHttpSerializer } from '../device/native-http.model';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
const JSON_CONTENT_TYPE = 'application/json';
const TEXT_CONTENT_TYPE = 'text/plain';

interface BodyForm {
  readonly data: unknown;
  readonly contentType: string;
  readonly serializer: NativeHttpSerializer;
}

/** Translates a web-view request into the native client's options, choosing how its body is encoded. */
export function nativeRequestOptions(req: HttpRequest<unknown>): NativeHttpOptions {
  const body = bodyForm(req);
  return {
    method: req.method.toLowerCase(),
    data: body.data,
    headers: { ...withoutContentType(firstValues(req.headers)), 'content-type': body.contentType },
    params: firstValues(req.params),
    responseType: req.responseType,
    serializer: body.serializer,
  };
}

function bodyForm(req: HttpRequest<unknown>): BodyForm {
  const body = req.body;
  // With the JSON serializer the native client takes only objects and arrays, so an empty POST goes as empty text.
  if (req.method === 'POST' && (body === null || body === undefined || body === '')) {
    return { data: '', contentType: JSON_CONTENT_TYPE, serializer: 'utf8' };
  }
  if (body instanceof HttpParams) {
    return { data: firstValues(body), contentType: FORM_CONTENT_TYPE, serializer: 'urlencoded' };
  }
  if (body === null || body === undefined) {
    return { data: null, contentType: JSON_CONTENT_TYPE, serializer: 'json' };
  }
  if (typeof body === 'string') {
    // A JSON text built by the caller goes as JSON; any other text, such as a bare locale id, as text.
    const parsed = parseJson(body);
    return parsed.ok
      ? { data: parsed.value, contentType: JSON_CONTENT_TYPE, serializer: 'json' }
      : { data: body, contentType: TEXT_CONTENT_TYPE, serializer: 'utf8' };
  }
  return { data: body, contentType: JSON_CONTENT_TYPE, serializer: 'json' };
}

/** Reads a native answer's body: JSON when it parses, else the text itself (so "true" becomes true). */
export function nativeResponseBody(
  data: unknown,
  responseType: HttpRequest<unknown>['responseType'] = 'json',
): unknown {
  // A caller that asked for text gets text: the web view's client refuses any other body for it.
  if (responseType === 'text') {
    return typeof data === 'string' ? data : JSON.stringify(data ?? '');
  }
  if (typeof data !== 'string') {
    return data;
  }
  const parsed = parseJson(data);
  return parsed.ok ? parsed.value : data;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The native client takes one value per name; a repeated name keeps its first value. */
function firstValues(source: HttpHeaders | HttpParams): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of source.keys()) {
    const value = source.get(name);
    if (value !== null) {
      values[name] = value;
    }
  }
  return values;
}

/** The content type follows from the body form, so a caller's own header of any spelling gives way. */
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}
