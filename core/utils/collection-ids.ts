// The kit's collections keep record ids and their own client ids ("c12") in
// one lookup table, so a record whose id looks like another record's client
// id was merged into it and dropped. These keep the two apart: id keys get a
// mark that no client id carries.

import type Backbone from "backbone";

// Marks id keys in the kit's lookup table; client ids never start with it.
const ID_KEY = "#";

/** The lookup key of a record's id (for a collection's `modelId`), marked apart from client ids. */
export function markedModelId(collection: Backbone.Collection<any>, attrs: any, idAttribute?: string): any {
  const name =
    idAttribute || (collection.model?.prototype as { idAttribute?: string } | undefined)?.idAttribute || "id";
  const id = attrs?.[name];
  return id === undefined || id === null ? id : ID_KEY + String(id);
}

/**
 * The model of an id or a client id (for a collection's `get`), an id matched
 * before a client id; records and models go to the kit's own lookup.
 */
export function modelByIdOrClientId<TModel>(
  collection: Backbone.Collection<any>,
  obj: unknown,
  kitGet: (obj: any) => TModel,
): TModel {
  if (obj === null || obj === undefined || typeof obj === "object") return kitGet(obj);
  const byId = (collection as unknown as { _byId: Record<string, TModel | undefined> })._byId;
  const key = String(obj);
  const byClientId = byId[key] as { cid?: string } | undefined;
  return (byId[ID_KEY + key] ?? (byClientId?.cid === key ? byClientId : undefined)) as TModel;
}
