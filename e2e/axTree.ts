import type { CDPSession, Page } from 'playwright-core';

type AXValue = { value?: unknown };
type AXNode = {
  nodeId: string;
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  childIds?: string[];
  backendDOMNodeId?: number;
};

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** The browser's accessibility tree, as a screen reader reads it. */
async function tree(page: Page): Promise<Map<string, AXNode>> {
  const { nodes } = (await (await session(page)).send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return new Map(nodes.map((n) => [n.nodeId, n]));
}

function textUnder(nodes: Map<string, AXNode>, id: string): string {
  const node = nodes.get(id);
  if (!node) return '';
  if (node.role?.value === 'StaticText') return String(node.name?.value ?? '');
  return (node.childIds ?? []).map((child) => textUnder(nodes, child)).join('');
}

export type LiveRegion = { node: number; role: string; live: string; text: string };

/**
 * The live regions of the page as the accessibility tree has them (a screen reader announces what
 * appears in one), each with its DOM node (to tell one region from another) and its text.
 */
export async function liveRegions(page: Page): Promise<LiveRegion[]> {
  const nodes = await tree(page);
  const out: LiveRegion[] = [];
  for (const node of nodes.values()) {
    const live = node.properties?.find((p) => p.name === 'live')?.value.value;
    const root = node.properties?.find((p) => p.name === 'root');
    // Descendants carry the region's live value too; the region is the node that sets it.
    if (typeof live !== 'string' || live === 'off' || root !== undefined) continue;
    out.push({
      node: node.backendDOMNodeId ?? -1,
      role: String(node.role?.value ?? ''),
      live,
      text: textUnder(nodes, node.nodeId),
    });
  }
  return out;
}

/** The accessible names of the page's nodes of `role` ("tab", "heading"…), in tree order. */
export async function namesOf(page: Page, role: string): Promise<string[]> {
  const nodes = await tree(page);
  return [...nodes.values()]
    .filter((n) => !n.ignored && n.role?.value === role)
    .map((n) => String(n.name?.value ?? ''));
}
