import { DecodingError, payloadDecoder, type PayloadDecoder } from '../../model/decoding';
import { ApiResponse } from '../../model/ApiResponse';
import type { Logger } from '../../../platform/logging';
import type { ProviderRef } from '../../../providers';
import type { CancelToken, RequestBody } from '../ApiClient';
import { apiClientProvider } from '../apiClientProvider';
import { errorText } from '../HttpError';
import { pathSegment } from '../pathSegment';

/** The provider container's read function, which every API class holds. */
export type ReadFn = ProviderRef['read'];

/**
 * An endpoint path with each interpolated value as exactly one percent-encoded segment:
 * path`/users/nickname/${nickname}`.
 */
export function path(parts: TemplateStringsArray, ...values: Array<string | number>): string {
  return parts.reduce(
    (built, part, i) => built + part + (i < values.length ? pathSegment(values[i]) : ''),
    '',
  );
}

export interface Call<T> {
  method: 'get' | 'post' | 'patch';
  /** Below the base address, built with `path`. */
  path: string;
  body?: RequestBody;
  cancelToken?: CancelToken | null;
  decode: PayloadDecoder<T>;
  /** Given for the methods that write a failure to the debug log before passing it on. */
  log?: Logger;
}

/** Sends one backend call and decodes its envelope; a failure is passed on as it came. */
export async function send<T>(read: ReadFn, call: Call<T>): Promise<ApiResponse<T>> {
  try {
    const client = read(apiClientProvider);
    const url = client.baseUrl + call.path;
    let body: unknown;
    switch (call.method) {
      case 'get':
        body = await client.get(url, call.cancelToken);
        break;
      case 'post':
        body = await client.post(url, call.body, { cancelToken: call.cancelToken });
        break;
      case 'patch':
        body = await client.patch(url, call.cancelToken, { data: call.body });
        break;
    }
    return ApiResponse.fromJson(body, call.decode);
  } catch (error) {
    call.log?.fine(errorText(error));
    throw error;
  }
}

/** The whole-number payloads (a count, a score). */
export const intPayload = payloadDecoder('int', (json): number => {
  if (typeof json === 'number' && Number.isInteger(json)) return json;
  throw new DecodingError('int', [`(root): expected an int, got ${describe(json)}`]);
});

/** Payloads that are only ever shown or ignored: their text form, whatever their JSON type. */
export const textPayload = payloadDecoder('String', (json): string =>
  typeof json === 'string' ? json : JSON.stringify(json),
);

function describe(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'a list';
  return typeof json === 'number' ? 'a fraction' : `a ${typeof json}`;
}
