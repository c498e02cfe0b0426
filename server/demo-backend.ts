// The demo back-end: answers the services of the demo service map from the
// demo data in the response envelope {success, result, error, maxAge}.

import { type DemoData, loadDemoData } from "./demo-data";
import { addressOf, type ServiceCall, ServiceRoutes } from "./service-routes";
import { UsageRoute } from "./usage-route";

/** One answer: HTTP status and the envelope. */
export interface BackendAnswer {
  status: number;
  body: { success: boolean; result?: unknown; error?: unknown; maxAge?: number };
}

const MAX_AGE = 1800;
const SERVICE_MAP_MAX_AGE = 86399;

const ok = (result: unknown, maxAge = MAX_AGE): BackendAnswer => ({
  status: 200,
  body: { success: true, result, maxAge },
});
const fail = (error: string, status = 200): BackendAnswer => ({ status, body: { success: false, error } });

function num(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
}

/**
 * One page of a list, with the next-page address when more follow: the path
 * of the same request on this server with the next skip, the form real
 * back-ends send, which the runtime resolves against the request's address.
 */
function page<T>(call: ServiceCall, list: readonly T[]): { items: T[]; paging: { next?: string } } {
  const take = num(call.params.take, 25) || 25;
  const skip = num(call.params.skip, 0);
  const items = list.slice(skip, skip + take);
  const paging: { next?: string } = {};
  if (skip + take < list.length && "skip" in call.params) paging.next = addressOf(call, { skip: skip + take });
  return { items, paging };
}

function withoutChildren<T extends { children?: unknown }>(node: T): Omit<T, "children"> {
  const { children: _children, ...rest } = node;
  return rest;
}

interface TreeNode {
  id: string;
  name?: string;
  description?: string;
  subtitle?: string;
  children?: TreeNode[];
  [field: string]: unknown;
}

function findNode(root: TreeNode, id: unknown): TreeNode | undefined {
  if (root.id === id) return root;
  for (const child of root.children ?? []) {
    const found = findNode(child, id);
    if (found) return found;
  }
  return undefined;
}

function descendants(node: TreeNode): TreeNode[] {
  return (node.children ?? []).flatMap((child) => [child, ...descendants(child)]);
}

function matches(node: TreeNode, term: unknown): boolean {
  const needle = String(term ?? "").toLowerCase();
  return [node.name, node.description, node.subtitle].some((text) =>
    String(text ?? "")
      .toLowerCase()
      .includes(needle),
  );
}

function sorted(nodes: TreeNode[], sort: unknown): TreeNode[] {
  const record = (sort ?? {}) as { sortField?: string | null; sortOrder?: number };
  const field = record.sortField;
  if (!field) return nodes;
  const value = (node: TreeNode) =>
    field === "price"
      ? Number((node.payment as { price?: unknown })?.price ?? 0)
      : field === "date"
        ? Number(node.date ?? 0)
        : String(node.name ?? "");
  const direction = record.sortOrder === 1 ? -1 : 1;
  return [...nodes].sort((a, b) => (value(a) < value(b) ? -direction : value(a) > value(b) ? direction : 0));
}

/** Answers service calls of the demo service map; can be switched to fail for tests. */
export class DemoBackend {
  readonly data: DemoData;
  readonly routes: ServiceRoutes;
  /** While set, every service answers with status 503 (tests of the offline paths). */
  failing = false;
  /** The usage events the apps sent. */
  readonly usage = new UsageRoute();

  constructor(data: DemoData = loadDemoData()) {
    this.data = data;
    this.routes = new ServiceRoutes(data.serviceMap.services);
  }

  /** The answer to a request of the service map address or of a service (with the request's body text). */
  answer(method: string, address: string, body = ""): BackendAnswer {
    if (this.failing) return fail("BACKEND_DOWN", 503);
    if (new URL(address, "http://demo.invalid").pathname === "/mobile") {
      return method === "GET" ? ok(this.data.serviceMap, SERVICE_MAP_MAX_AGE) : fail("METHOD_NOT_ALLOWED", 405);
    }
    const call = this.routes.match(method, address);
    if (!call) return fail("NOT_FOUND", 404);
    if (call.name === "UMS_USAGE_PUT") return this.usage.accept(body);
    return this.service(call);
  }

  /** The answer of one matched service call. */
  service(call: ServiceCall): BackendAnswer {
    const p = call.params;
    const fixture = (path: string) => this.data.fixture(path);
    switch (call.name) {
      case "AMS_APP_GET":
        return p.appId === this.data.appDefinition.id ? ok(this.data.appDefinition) : fail("APP_NOT_FOUND");
      case "AMS_TRANSLATION_GET":
        return ok(this.data.translations);
      case "CMS_COUPONS_GET": {
        const list = fixture(`coupons/${p.listId}`);
        return list ? ok(page(call, list.items)) : fail("LIST_NOT_FOUND");
      }
      case "CMS_PHOTOS_GET":
      case "CMS_PHOTOS_GET_NOCACHE": {
        const album = fixture(`${p.type === "instagram" ? "instagram" : "photos"}/${p.userName}`);
        if (!album) return fail("ALBUM_NOT_FOUND");
        const { items, paging } = page(call, album.photos);
        const { photos: _photos, "followed-by": _a, follows: _b, ...reply } = album;
        // As the photo service gives it: a path on its own server, with the answer format, twice.
        const next = paging.next === undefined ? undefined : `${paging.next}&responsetype=json`;
        return ok({
          ...reply,
          totalPhotos: album.photos.length,
          photos: items,
          paging: { next, nextUrl: next },
        });
      }
      case "CMS_USERS_GET": {
        const account = fixture(`instagram/${p.userId}`);
        const users = account?.[String(p.relationType)];
        if (!Array.isArray(users)) return fail("USER_NOT_FOUND");
        const { items, paging } = page(call, users);
        return ok({ relations: [{ Value: items }], paging });
      }
      case "CMS_CONTENT_COLLECTION":
      case "CMS_CONTENT_ITEMS":
      case "CMS_CONTENT_ITEMS_SEARCH":
        return this.collection(call);
      case "STORE_CATALOG_ITEMS_GET":
      case "STORE_CATALOG_ITEMS_SEARCH":
        return this.store(call);
      case "ADS_POST":
        return ok([]);
      default:
        return fail("NOT_IN_DEMO");
    }
  }

  private collection(call: ServiceCall): BackendAnswer {
    const p = call.params;
    const catalogId = call.name === "CMS_CONTENT_ITEMS_SEARCH" ? p.collectionId : p.id;
    const root = this.data.fixture(`collections/${catalogId}`) as TreeNode | undefined;
    if (!root) return fail("COLLECTION_NOT_FOUND");
    if (call.name === "CMS_CONTENT_COLLECTION") {
      // The collection's first page has no skip: it lists the root's children at once.
      const { items } = page(call, root.children ?? []);
      return ok({
        items: items.map(withoutChildren),
        name: root.name,
        description: root.description,
        meta: root.meta,
        defaultImage: root.defaultImage,
        paging: {},
      });
    }
    if (call.name === "CMS_CONTENT_ITEMS") {
      const parent = findNode(root, (p.extraInfo as { parentId?: unknown } | null)?.parentId);
      if (!parent) return fail("NODE_NOT_FOUND");
      const { items, paging } = page(call, parent.children ?? []);
      return ok({
        items: items.map(withoutChildren),
        category: withoutChildren(parent),
        defaultImage: root.defaultImage,
        paging,
      });
    }
    const search = (p.searchParams ?? {}) as { term?: unknown; parentId?: unknown };
    const under = search.parentId ? findNode(root, search.parentId) : root;
    if (!under) return fail("NODE_NOT_FOUND");
    const { items, paging } = page(
      call,
      descendants(under).filter((node) => matches(node, search.term)),
    );
    // Like a collection's list, a search names the node it searched under, with its header picture.
    return ok({
      items: items.map(withoutChildren),
      name: under.name,
      description: under.description,
      meta: under.meta,
      defaultImage: root.defaultImage,
      paging,
    });
  }

  private store(call: ServiceCall): BackendAnswer {
    const p = call.params;
    const catalogId = call.name === "STORE_CATALOG_ITEMS_SEARCH" ? p.catalogId : p.rootId;
    const root = this.data.fixture(`store/${catalogId}`) as TreeNode | undefined;
    if (!root) return fail("CATALOG_NOT_FOUND");
    const rootRecord = withoutChildren(root);
    if (call.name === "STORE_CATALOG_ITEMS_GET") {
      const node = findNode(root, p.storeItemId);
      if (!node) return fail("NODE_NOT_FOUND");
      const children = node.children ?? [];
      const { items, paging } = page(call, sorted(children, p.params));
      return ok({
        ...withoutChildren(node),
        totalItems: children.length,
        // A category row shows how many entries it holds.
        items: items.map((child) =>
          child.children ? { ...withoutChildren(child), totalItems: child.children.length } : withoutChildren(child),
        ),
        root: rootRecord,
        storeType: 0,
        paging,
      });
    }
    const search = (p.searchParams ?? {}) as { term?: unknown };
    const under = findNode(root, p.parentId) ?? root;
    const hits = descendants(under).filter((node) => node.type === 3 && matches(node, search.term));
    const { items, paging } = page(call, sorted(hits, search));
    return ok({ ...withoutChildren(under), totalItems: hits.length, items, root: rootRecord, storeType: 0, paging });
  }
}
