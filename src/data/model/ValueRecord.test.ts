/*
 * Exercises the ValueRecord rules through the real records built on it: users, shop items, tokens
 * and replies. Records are decoded from shared fixtures, then compared, printed or written back to
 * JSON. Tests that need two decodings to be equal go through comparableUser, because a user
 * holding plain records equals only a user that shares those same instances. The text tests also
 * guard that tokens stay out of printed replies.
 */
import { describe, expect, it } from 'vitest';

import { ApiResponse } from './ApiResponse';
import { AppUser, appUserFromJson } from './AppUser';
import { payloadDecoder } from './decoding';
import { appUserJson, shopItemJson, tokensJson } from './recordFixtures';
import { ShopItem, shopItemFromJson } from './ShopItem';
import { Token, TOKEN_MASK } from './Token';
import { Tokens } from './Tokens';

// Weekly results and upgrade kinds are plain records, equal only to themselves, so records
// that must compare equal across two decodings leave them out.
const comparableUser = (overrides: Record<string, unknown> = {}) =>
  appUserJson({ weekly: undefined, upgradeInfo: undefined, ...overrides });

describe('value equality and hash', () => {
  it('two AppUsers from the same JSON are equal with equal hashes; one changed theme is not', () => {
    const a = AppUser.fromJson(comparableUser());
    const b = AppUser.fromJson(comparableUser());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const changed = AppUser.fromJson(comparableUser({ themes: ['theme-basic', 'theme-sea'] }));
    expect(a.equals(changed)).toBe(false);
  });

  // Equality looks keys up by name and the hash sums its entries, so neither may depend on
  // insertion order. An order-dependent hash would give equal records different hashes.
  it('compares raw maps by content, whatever their key order', () => {
    const a = AppUser.fromJson(
      comparableUser({ achievements: [{ id: 'x', step: 1, check: false }] }),
    );
    const b = AppUser.fromJson(
      comparableUser({ achievements: [{ check: false, step: 1, id: 'x' }] }),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares plain records by identity', () => {
    const a = AppUser.fromJson(appUserJson());
    expect(a.equals(AppUser.fromJson(appUserJson()))).toBe(false);
    // The spread passes on the very same weekly and upgrade instances, so the identity check
    // succeeds here, while a second decoding creates new ones.
    expect(a.equals(new AppUser({ ...a }))).toBe(true);
  });

  it.each<[string, unknown, unknown]>([
    ['an absent and a present value', comparableUser({ country: null }), comparableUser()],
    [
      'a nested record that differs',
      comparableUser(),
      comparableUser({ myTheme: shopItemJson({ price: 1 }) }),
    ],
  ])('tells apart %s', (_name, left, right) => {
    expect(AppUser.fromJson(left).equals(AppUser.fromJson(right))).toBe(false);
  });

  it('never equals another kind of record or a reply of another payload type', () => {
    const item = ShopItem.fromJson(shopItemJson());
    // The raw JSON has the same content but is no ValueRecord, so equals stops at the instanceof
    // check.
    expect(item.equals(shopItemJson())).toBe(false);
    const reply = { code: 0, message: 'ok', data: shopItemJson() };
    const asItem = ApiResponse.fromJson(reply, shopItemFromJson);
    expect(asItem.equals(ApiResponse.fromJson(reply, shopItemFromJson))).toBe(true);
    // Both replies are ApiResponse objects, so the constructor check cannot tell them apart; the
    // payload type has to show in the record name or the fields.
    const untyped = ApiResponse.fromJson(
      reply,
      payloadDecoder('Object', (json) => json),
    );
    expect(asItem.equals(untyped)).toBe(false);
  });

  it('hands out lists that cannot be changed', () => {
    const user = AppUser.fromJson(appUserJson());
    // The casts only get past the readonly types. The list and, below, the map inside it are
    // frozen at run time, so both writes throw.
    expect(() => (user.themes as string[]).push('x')).toThrow(TypeError);
    expect(() => {
      (user.achievements[0] as Record<string, unknown>).check = false;
    }).toThrow(TypeError);
  });
});

describe('text form', () => {
  it('shows both expiry texts of a token pair and neither token', () => {
    const text = String(Tokens.fromJson(tokensJson()));
    expect(text).toBe(
      `Tokens(access: Token(token: ${TOKEN_MASK}, expires: 2030-01-01T00:00:00Z), ` +
        `refresh: Token(token: ${TOKEN_MASK}, expires: 2030-02-01T00:00:00Z))`,
    );
    // This check means something only while the fixture tokens contain this word.
    expect(text).not.toContain('secret');
  });

  it('keeps tokens out of a reply and its JSON-less parts', () => {
    const reply = ApiResponse.fromJson(
      {
        code: 0,
        message: 'ok',
        tokens: tokensJson(),
        data: comparableUser({ upgrade: undefined }),
      },
      appUserFromJson,
    );
    const text = reply.toString();
    expect(text).not.toContain('secret');
    expect(text.startsWith('ApiResponse<AppUser>(code: 0, message: ok, tokens: Tokens(')).toBe(
      true,
    );
    // Raw maps print in braces in their own key order, and strings are written without quotes.
    expect(text).toContain('achievements: [{id: ach-1, step: 2, check: true}]');
    expect(text.endsWith('upgradeInfo: null, upgrade: null), dataList: null)')).toBe(true);
  });

  it('writes a shop item field by field and plain records by their kind', () => {
    // The value list has two elements, "135,206,235" and "25,25,112". Strings are unquoted and
    // elements are joined by a comma and a space, so only the space marks the border between the
    // two colours.
    expect(String(ShopItem.fromJson(shopItemJson({ title: null })))).toBe(
      'ShopItem(id: theme-sky, value: [135,206,235, 25,25,112], type: theme, title: null, ' +
        'title_en: Sky, desc: 파란 테마, desc_en: A blue theme, price: 3000)',
    );
    // Weekly results are class instances but not value records, so only the class name is printed.
    expect(String(AppUser.fromJson(appUserJson()))).toContain("weekly: [Instance of 'WeeklyInfo']");
  });
});

describe('toJson', () => {
  it('writes the same keys in the same order and decodes back to an equal record', () => {
    const user = AppUser.fromJson(comparableUser());
    const json = user.toJson();
    // Compared with the full fixture, so toJson must write the keys of empty fields too.
    expect(Object.keys(json)).toEqual(Object.keys(appUserJson()));
    expect(AppUser.fromJson(json).equals(user)).toBe(true);
    // toEqual compares the two pairs by structure, so it does not lean on the equals method under
    // test.
    expect(Tokens.fromJson(Tokens.fromJson(tokensJson()).toJson())).toEqual(
      Tokens.fromJson(tokensJson()),
    );
    expect(new Token({ token: 't', expires: 'e' }).toJson()).toEqual({ token: 't', expires: 'e' });
  });

  it('writes weekly results and upgrade kinds with the fields they keep', () => {
    const json = AppUser.fromJson(appUserJson()).toJson();
    expect(json.weekly).toEqual([{ weekNum: 27, rank: 3, check: false, reward: 500 }]);
    // toMatchObject allows further keys in the objects but still requires exactly two levels. The
    // level number is not expected, since LevelInfo drops it when decoding.
    expect(json.upgradeInfo?.[0]).toMatchObject({
      _id: 'combo',
      levelInfo: [
        { value: 1.5, coin: 100, probability: 0.8 },
        { value: 2, coin: 200, probability: 0.8 },
      ],
    });
  });
});
