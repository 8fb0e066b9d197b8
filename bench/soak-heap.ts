// The page's heap split by what fills it, from a heap snapshot: the app's own values apart from
// the code V8 keeps compiling as functions get hot, and from the browser's native objects; and
// what only the console's records hold (Chromium keeps the values of its last 1,000 console
// messages for a DevTools that may open later, with or without one attached).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { CDPSession } from 'playwright-core';

/** Node types of a snapshot that hold the program's values. */
const VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'symbol',
  'bigint',
  'regexp',
]);

export interface HeapSplit {
  /** Objects, closures, arrays, strings and numbers. */
  readonly valuesMb: number;
  /** Compiled code, bytecode and feedback. */
  readonly codeMb: number;
  /** The values and code that nothing but the console's records holds. */
  readonly consoleMb: number;
}

interface Snapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
      readonly edge_fields: string[];
      readonly edge_types: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
  readonly edges: number[];
  readonly strings: string[];
}

/** How the console's records hold their values: global handles of this name. */
const CONSOLE_HANDLE = 'DevTools console';

/**
 * The nodes reachable from the snapshot's root through strong edges, by node index; `skip`
 * leaves out the edges of that name.
 */
function reachable(
  { snapshot: { meta }, nodes, edges, strings }: Snapshot,
  skip?: string,
): Uint8Array {
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const typeAt = meta.edge_fields.indexOf('type');
  const nameAt = meta.edge_fields.indexOf('name_or_index');
  const toAt = meta.edge_fields.indexOf('to_node');
  const edgeTypes = meta.edge_types[0];
  const count = nodes.length / nodeFields;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node++) {
    firstEdge[node + 1] = (firstEdge[node] ?? 0) + (nodes[node * nodeFields + edgeCountAt] ?? 0);
  }
  const seen = new Uint8Array(count);
  const stack = [0];
  seen[0] = 1;
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    for (let edge = firstEdge[node] ?? 0; edge < (firstEdge[node + 1] ?? 0); edge++) {
      const at = edge * edgeFields;
      const type = edgeTypes[edges[at + typeAt] ?? -1];
      if (type === 'weak') continue;
      // Element and hidden edges are numbered; the others are named.
      const named = type !== 'element' && type !== 'hidden';
      if (skip !== undefined && named && strings[edges[at + nameAt] ?? -1]?.includes(skip))
        continue;
      const to = (edges[at + toAt] ?? 0) / nodeFields;
      if (seen[to] === 0) {
        seen[to] = 1;
        stack.push(to);
      }
    }
  }
  return seen;
}

async function takeSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return chunks.join('');
}

/** Takes a snapshot (written to `keepAt` when given) and sums its nodes by kind. */
export async function heapSplit(cdp: CDPSession, keepAt?: string): Promise<HeapSplit> {
  const text = await takeSnapshot(cdp);
  if (keepAt !== undefined) {
    await mkdir(dirname(keepAt), { recursive: true });
    await writeFile(keepAt, text);
  }
  const parsed = JSON.parse(text) as Snapshot;
  const { snapshot, nodes } = parsed;
  const live = reachable(parsed);
  const withoutConsole = reachable(parsed, CONSOLE_HANDLE);
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let values = 0;
  let code = 0;
  let consoleOnly = 0;
  for (let node = 0; node * fields.length < nodes.length; node++) {
    const i = node * fields.length;
    const type = types[nodes[i + typeAt] ?? -1];
    const size = nodes[i + sizeAt] ?? 0;
    const isCode = type === 'code';
    if (!isCode && (type === undefined || !VALUE_TYPES.has(type))) continue;
    if (isCode) code += size;
    else values += size;
    if (live[node] === 1 && withoutConsole[node] === 0) consoleOnly += size;
  }
  const mb = (bytes: number) => bytes / 1024 / 1024;
  return { valuesMb: mb(values), codeMb: mb(code), consoleMb: mb(consoleOnly) };
}
