/*
 * Decodes an access and refresh pair into one frozen record. The nested schema has already built
 * both Token objects when the constructor runs, and toJson hands the reverse step back to each of
 * them.
 */
import { z } from 'zod';

import { decodeWith, payloadDecoder } from './decoding';
import type { Token } from './Token';
import { tokenSchema, type TokenJson } from './Token';
import { ValueRecord } from './ValueRecord';

const tokensFields = z.object({
  access: tokenSchema,
  refresh: tokenSchema,
});

export interface TokensJson {
  access: TokenJson;
  refresh: TokenJson;
}

/** The access and refresh token pair of a login or a token refresh. */
export class Tokens extends ValueRecord {
  readonly access: Token;
  readonly refresh: Token;

  constructor(data: { access: Token; refresh: Token }) {
    super();
    this.access = data.access;
    this.refresh = data.refresh;
    // A shallow freeze is enough, since each Token freezes itself.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Tokens {
    return new Tokens(decodeWith(tokensFields, json, 'Tokens'));
  }

  toJson(): TokensJson {
    return { access: this.access.toJson(), refresh: this.refresh.toJson() };
  }

  protected get recordName(): string {
    return 'Tokens';
  }

  /**
   * Equality compares the real token texts through Token.equals, while the text form goes through
   * Token.toString and shows the mask.
   */
  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['access', this.access],
      ['refresh', this.refresh],
    ];
  }
}

export const tokensSchema = tokensFields.transform((data) => new Tokens(data));

/** Payload decoder for replies that carry Tokenss. */
export const tokensFromJson = payloadDecoder('Tokens', (json) => Tokens.fromJson(json));
