import { z } from 'zod';

// Stored values come back from storage that older releases, other code or a
// damaged disk may have written. Each shape is read through one schema whose
// fields carry their own fallbacks, so a damaged field reads as "nothing
// saved" for that field alone and parsing never throws.

/** A schema that reads any stored value as a `T`; `satisfies` ties a reader to the writer's type. */
export type StoredSchema<T> = z.ZodType<T, z.ZodTypeDef, unknown>;

/** A field read on its own: a value of the wrong type is left out (undefined), for the caller's own default. */
export function optionalField<T extends z.ZodTypeAny>(schema: T) {
  return schema.optional().catch(undefined);
}

/**
 * A stored record read field by field. Every field is a schema with `.catch`,
 * so it reads as its fallback when missing or of the wrong type while the
 * others keep their values; anything that is no object reads as all fallbacks.
 * Keys the shape does not name are dropped.
 */
export function storedRecord<Shape extends Record<string, z.ZodCatch<z.ZodTypeAny>>>(fields: Shape) {
  const record = z.object(fields);
  return record.catch(() => record.parse({}));
}

/** A stored list read item by item: items that do not fit are left out, anything but a list is empty. */
export function storedList<Item extends z.ZodTypeAny>(item: Item) {
  return z
    .array(z.unknown())
    .catch([])
    .transform((values) =>
      values.flatMap((value): z.infer<Item>[] => {
        const read = item.safeParse(value);
        return read.success ? [read.data] : [];
      }),
    )
    .catch([]);
}
