/*
 * Decodes shop entries into frozen records that compare by content. JSON passes the field schema
 * first and then the constructor, which copies the list and freezes the object. The same field
 * schema backs both direct decoding and the schema for nesting inside larger replies, so the two
 * accept the same shapes. Equality, hash and text form come from ValueRecord, which reads them
 * from fields().
 */
import { z } from 'zod';

import { decodeWith, zInt, zOptional, payloadDecoder } from './decoding';
import { frozenList, ValueRecord } from './ValueRecord';

/**
 * Kept free of a transform so that fromJson can build the record itself, while shopItemSchema adds
 * the transform on top.
 */
const shopItemFields = z.object({
  id: z.string(),
  value: z.array(z.string()),
  type: z.string(),
  title: zOptional(z.string()),
  title_en: zOptional(z.string()),
  desc: zOptional(z.string()),
  desc_en: zOptional(z.string()),
  price: zInt,
});

/** The JSON form of a shop item, keys as the backend spells them. */
export interface ShopItemJson {
  id: string;
  value: string[];
  type: string;
  title: string | null;
  title_en: string | null;
  desc: string | null;
  desc_en: string | null;
  price: number;
}

/**
 * Accepts a read-only list, so an existing ShopItem can serve as constructor data, for example
 * spread with one changed field.
 */
export interface ShopItemData extends Omit<ShopItemJson, 'value'> {
  value: readonly string[];
}

/** An item ("item") or a theme ("theme") of the shop. */
export class ShopItem extends ValueRecord {
  readonly id: string;
  /** For a theme, its colours, each "r,g,b" in decimal. */
  readonly value: readonly string[];
  readonly type: string;
  readonly title: string | null;
  readonly title_en: string | null;
  readonly desc: string | null;
  readonly desc_en: string | null;
  /** Price in coins. */
  readonly price: number;

  constructor(data: ShopItemData) {
    super();
    this.id = data.id;
    // Object.freeze below is shallow, so the list needs its own frozen copy; otherwise the
    // caller's array could still change the record and its hash.
    this.value = frozenList(data.value);
    this.type = data.type;
    this.title = data.title;
    this.title_en = data.title_en;
    this.desc = data.desc;
    this.desc_en = data.desc_en;
    this.price = data.price;
    // Must stay last: assigning a field after the freeze throws.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShopItem {
    return new ShopItem(decodeWith(shopItemFields, json, 'ShopItem'));
  }

  toJson(): ShopItemJson {
    return {
      id: this.id,
      value: [...this.value],
      type: this.type,
      title: this.title,
      title_en: this.title_en,
      desc: this.desc,
      desc_en: this.desc_en,
      price: this.price,
    };
  }

  protected get recordName(): string {
    return 'ShopItem';
  }

  /**
   * A new field must be listed here as well, or two items that differ only in it count as equal.
   */
  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['id', this.id],
      ['value', this.value],
      ['type', this.type],
      ['title', this.title],
      ['title_en', this.title_en],
      ['desc', this.desc],
      ['desc_en', this.desc_en],
      ['price', this.price],
    ];
  }
}

export const shopItemSchema = shopItemFields.transform((data) => new ShopItem(data));

/** Payload decoder for replies that carry ShopItems. */
export const shopItemFromJson = payloadDecoder('ShopItem', (json) => ShopItem.fromJson(json));
