// The page's heap split by what fills it, from a heap snapshot: the app's own values apart from
// the code V8 keeps compiling as functions get hot, and from the browser's native objects.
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
}

interface Snapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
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
  const { snapshot, nodes } = JSON.parse(text) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let values = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt] ?? -1];
    const size = nodes[i + sizeAt] ?? 0;
    if (type === 'code') code += size;
    else if (type !== undefined && VALUE_TYPES.has(type)) values += size;
  }
  return { valuesMb: values / 1024 / 1024, codeMb: code / 1024 / 1024 };
}
