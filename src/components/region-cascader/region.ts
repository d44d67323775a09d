// The region tree of the province, city and district pickers, and the paths picked in it.
import { useCascaderAreaData } from '@vant/area-data';

/** One picked level: its name and its code. */
export interface RegionNode {
  text: string;
  value: string;
}

export interface RegionTreeNode {
  text: string;
  value: string;
  children?: RegionTreeNode[];
}

let tree: RegionTreeNode[] | null = null;

/** Province, city and district, built once: the tree does not change while the app runs. */
export function regionTree(): RegionTreeNode[] {
  tree ??= useCascaderAreaData();
  return tree;
}

/** The picker's path as the server takes it: one node per level, without the subtree below. */
export function regionPath(options: readonly ({ text?: unknown; value?: unknown } | undefined)[]): RegionNode[] {
  return options.filter((o): o is { text?: unknown; value?: unknown } => !!o).map((o) => ({ text: String(o.text ?? ''), value: String(o.value ?? '') }));
}

export const regionText = (path: readonly RegionNode[]) => path.map((n) => n.text).join(' / ');

/** The path from the province down to the node whose code is `value`; [] when the tree has no such node. */
export function findRegionPath(nodes: readonly RegionTreeNode[], value: unknown): RegionNode[] {
  const code = String(value ?? '').trim();
  if (!code) return [];
  for (const node of nodes) {
    if (node.value === code) return [{ text: node.text, value: node.value }];
    const below = node.children ? findRegionPath(node.children, code) : [];
    if (below.length) return [{ text: node.text, value: node.value }, ...below];
  }
  return [];
}

/** The codes of a path's three levels; '' for a level the path does not reach. */
export function regionIds(path: readonly RegionNode[]): { provinceId: string; cityId: string; districtId: string } {
  const level = (i: number) => path[i]?.value ?? '';
  return { provinceId: level(0), cityId: level(1), districtId: level(2) };
}
