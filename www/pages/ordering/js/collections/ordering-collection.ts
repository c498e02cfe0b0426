// The paged list of an Ordering node: its children.

import { ItemsCollection, type ListParams, type ParseResult } from "@app/framework";
import { record } from "../catalog";
import { OrderingNodeModel } from "../models/ordering-node-model";

/** Options of an `OrderingCollection`. */
export interface OrderingCollectionOptions {
  /** The listed node's id; without it the collection is invalid. */
  id?: unknown;
}

/**
 * The children of one node of an ordering catalog through
 * "ORDERING_CLIENT_ITEM_GET" ("/items/client/{itemId}"). Every parsed entry
 * gets the list's payment settings under its own.
 */
export class OrderingCollection extends ItemsCollection<OrderingNodeModel> {
  /** The parameter record of every request of this list. */
  declare params: ListParams & { itemId: unknown };

  override get model() {
    return OrderingNodeModel;
  }

  constructor(models?: null, options?: OrderingCollectionOptions) {
    super(models ?? undefined, options);
  }

  override initialize(_models?: unknown, options?: OrderingCollectionOptions): void {
    const id = options?.id;
    this.invalid = id === undefined || id === null || id === "";
    this.params = { itemId: id };
  }

  override getServiceName(): string {
    return "ORDERING_CLIENT_ITEM_GET";
  }

  override getParams(): ListParams {
    this.params.skip = this.skip;
    return this.params;
  }

  /** A record whose `items`, when given, is a list (a record without them lists nothing). */
  override isListAnswer(result: unknown): boolean {
    return this.hasListField(result, "items", false);
  }

  override parse(result: unknown): ParseResult {
    const answer = record(result);
    const lent =
      answer.payment && typeof answer.payment === "object" ? answer.payment : record(record(answer.root).payment);
    const entries = (Array.isArray(answer.items) ? answer.items : [])
      .filter((entry: unknown) => entry !== null && typeof entry === "object")
      .map((entry: Record<string, any>) => ({ ...entry, payment: { ...record(lent), ...record(entry.payment) } }));
    return { models: entries, metaData: answer };
  }
}
