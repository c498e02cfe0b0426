// The catalog tree that the fake content and store services answer from:
// nodes with their children, looked up by id.

/** A node of a fake catalog, with its children. */
export interface TreeNode {
  id: unknown;
  children?: TreeNode[];
}

/** The node of that id in the tree, or undefined. */
export function findNode<N extends TreeNode>(node: N, id: unknown): N | undefined {
  if (node.id === id) return node;
  for (const child of (node.children ?? []) as N[]) {
    const found = findNode(child, id);
    if (found) return found;
  }
  return undefined;
}

/** Every node below this one, each before its own children. */
export function descendants<N extends TreeNode>(node: N): N[] {
  return ((node.children ?? []) as N[]).flatMap((child) => [child, ...descendants(child)]);
}

/** The node's own fields, as a service answers with it. */
export function withoutChildren<N extends TreeNode>({ children: _children, ...node }: N): Omit<N, "children"> {
  return node;
}
