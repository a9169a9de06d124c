import type { Page } from 'playwright-core';

// What a screen reader meets, read from Chromium's own accessibility tree: the nodes in
// reading order, without the layout boxes that carry no meaning.

export interface ReadNode {
  readonly role: string;
  readonly name: string;
  readonly depth: number;
}

type AXNode = {
  nodeId: string;
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  childIds?: string[];
};

const silent = new Set(['generic', 'none', 'InlineTextBox', 'LineBreak', 'RootWebArea']);

/** The tree below the page's root, in reading order; texts as StaticText nodes. */
export async function readTree(page: Page): Promise<ReadNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const found: ReadNode[] = [];
    const walk = (node: AXNode, depth: number) => {
      const role = node.role?.value ?? '';
      const quiet = node.ignored || silent.has(role);
      if (!quiet) found.push({ role, name: (node.name?.value ?? '').replace(/\s+/g, ' ').trim(), depth });
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child) walk(child, quiet ? depth : depth + 1);
      }
    };
    walk(nodes[0], 0);
    return found;
  } finally {
    await cdp.detach();
  }
}

const controls = new Set(['button', 'link', 'textbox', 'searchbox', 'radio', 'checkbox', 'switch']);

/** The names of the controls that come more than once. */
export const repeatedNames = (tree: readonly ReadNode[]): string[] => {
  const names = tree.filter((node) => controls.has(node.role)).map((node) => node.name);
  return [...new Set(names.filter((name, i) => names.indexOf(name) !== i))];
};

/** Focusable containers (lists, scrollers, regions) that have no name. */
export const namelessContainers = (tree: readonly ReadNode[]): string[] =>
  tree.filter((node) => ['list', 'region', 'group', 'dialog', 'scrollbar'].includes(node.role) && node.name === '').map((node) => node.role);

/** The first heading and every text before it: a page read from the top meets its title first. */
export const beforeTitle = (tree: readonly ReadNode[]): string[] => {
  const title = tree.findIndex((node) => node.role === 'heading');
  return tree.slice(0, title + 1).filter((node) => node.role === 'StaticText' || node.role === 'heading').map((node) => `${node.role}: ${node.name}`);
};
