import { z } from 'zod';

import { decodeWith, payloadDecoder } from './decoding';
import { ValueRecord } from './ValueRecord';

/** Stands in the text form in place of the token, which is a secret. */
export const TOKEN_MASK = '<hidden>';

export const tokenFields = z.object({
  token: z.string(),
  expires: z.string(),
});

export type TokenJson = z.output<typeof tokenFields>;

/** One backend token with its expiry as the backend writes it. */
export class Token extends ValueRecord {
  readonly token: string;
  readonly expires: string;

  constructor(data: TokenJson) {
    super();
    this.token = data.token;
    this.expires = data.expires;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Token {
    return new Token(decodeWith(tokenFields, json, 'Token'));
  }

  toJson(): TokenJson {
    return { token: this.token, expires: this.expires };
  }

  protected get recordName(): string {
    return 'Token';
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['token', this.token],
      ['expires', this.expires],
    ];
  }

  override toString(): string {
    return `Token(token: ${TOKEN_MASK}, expires: ${this.expires})`;
  }
}

export const tokenSchema = tokenFields.transform((data) => new Token(data));

/** Payload decoder for replies that carry Tokens. */
export const tokenFromJson = payloadDecoder('Token', (json) => Token.fromJson(json));
