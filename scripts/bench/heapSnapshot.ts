// A heap snapshot's share of V8's heap, in two parts: compiled code with V8's own records of it
// (code objects, feedback, deoptimisation data, the code dependencies kept on shapes), and the
// rest (objects, closures, arrays, strings, shapes) — what a page keeps if it leaks. Blink's
// objects, native nodes outside V8's system ones, are not in the JS heap figures and are left
// out: the two parts together move by what JSHeapUsedSize moves.
import type { CDPSession } from 'playwright-core';

export interface HeapPart {
  objects: number;
  bytes: number;
}

export interface HeapTally {
  code: HeapPart;
  rest: HeapPart;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export function tallyOf(s: Snapshot): HeapTally {
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const tally: HeapTally = { code: { objects: 0, bytes: 0 }, rest: { objects: 0, bytes: 0 } };
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const type = types[s.nodes[i + typeAt]];
    const system = s.strings[s.nodes[i + nameAt]].startsWith('system /');
    if (type === 'native' && !system) continue;
    const part = type === 'code' || type === 'native' ? tally.code : tally.rest;
    part.objects++;
    part.bytes += s.nodes[i + sizeAt];
  }
  return tally;
}

/** Takes a snapshot (the profiler collects garbage first) and tallies it. */
export async function heapTally(cdp: CDPSession): Promise<HeapTally> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return tallyOf(JSON.parse(chunks.join('')) as Snapshot);
}
