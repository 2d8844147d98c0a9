import { z } from 'zod';

import {
  decodePart,
  decodeWith,
  DecodingError,
  zInt,
  zOptional,
  type PayloadDecoder,
} from './decoding';
import { tokensSchema, type Tokens } from './Tokens';
import { frozenList, ValueRecord } from './ValueRecord';

const envelopeFields = z.object({
  code: zInt,
  message: z.string(),
  tokens: zOptional(tokensSchema),
});

const payloadListField = z.object({
  dataList: zOptional(z.array(z.unknown())),
});

export interface ApiResponseData<T> {
  code: number;
  message: string;
  tokens: Tokens | null;
  data: T | null;
  dataList: readonly T[] | null;
  /** The name of T; replies of different payload types are never equal. */
  payloadType: string;
}

/** The backend's reply envelope: result code, message, optional tokens, one item or a list. */
export class ApiResponse<T> extends ValueRecord {
  /** The backend's result code; nothing reads it. */
  readonly code: number;
  readonly message: string;
  /** Present in the login reply. */
  readonly tokens: Tokens | null;
  readonly data: T | null;
  /** The payload list in the reply's order. */
  readonly dataList: readonly T[] | null;
  readonly payloadType: string;

  constructor(data: ApiResponseData<T>) {
    super();
    this.code = data.code;
    this.message = data.message;
    this.tokens = data.tokens;
    this.data = data.data;
    this.dataList = data.dataList === null ? null : frozenList(data.dataList);
    this.payloadType = data.payloadType;
    Object.freeze(this);
  }

  /**
   * Decodes a reply, with `decodeItem` applied to a non-null "data" and to every element of a
   * non-null "dataList". Any failure, the payload decoder's included, is a DecodingError.
   */
  static fromJson<T>(
    json: unknown,
    decodeItem: PayloadDecoder<T>,
    payloadType: string = decodeItem.payloadType ?? 'dynamic',
  ): ApiResponse<T> {
    try {
      return decodeResponse(json, decodeItem, payloadType);
    } catch (error) {
      if (error instanceof DecodingError) throw error;
      throw new DecodingError('ApiResponse', [String(error)], { cause: error });
    }
  }

  protected get recordName(): string {
    return `ApiResponse<${this.payloadType}>`;
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['code', this.code],
      ['message', this.message],
      ['tokens', this.tokens],
      ['data', this.data],
      ['dataList', this.dataList],
    ];
  }
}

function decodeResponse<T>(
  json: unknown,
  decodeItem: PayloadDecoder<T>,
  payloadType: string,
): ApiResponse<T> {
  // Keys are taken in the envelope's order, so the first bad key is the one reported.
  const envelope = decodeWith(envelopeFields, json, 'ApiResponse');
  const payload = json as Record<string, unknown>;
  const rawData = payload.data;
  const data =
    rawData === undefined || rawData === null
      ? null
      : decodePart('ApiResponse', 'data', decodeItem, rawData);
  const { dataList: rawList } = decodeWith(payloadListField, json, 'ApiResponse');
  const dataList =
    rawList === null
      ? null
      : rawList.map((item, i) => decodePart('ApiResponse', `dataList.${i}`, decodeItem, item));
  return new ApiResponse<T>({
    code: envelope.code,
    message: envelope.message,
    tokens: envelope.tokens,
    data,
    dataList,
    payloadType,
  });
}
