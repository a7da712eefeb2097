import type { ReactTestInstance } from 'react-test-renderer';

/** All text drawn inside a node, joined as the reader sees it. */
export function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}
