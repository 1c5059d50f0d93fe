import { parentPort } from 'node:worker_threads';
import { indiaGazetteer } from './index.ts';
import type { LookupReply, LookupRequest } from './lookups.ts';

// Reading and indexing India's PINs takes seconds of CPU: here it never holds up requests.
const gazetteer = indiaGazetteer();

parentPort?.on('message', ({ id, name, args }: LookupRequest) => {
  let reply: LookupReply;
  try {
    const lookup = gazetteer[name] as (...a: (string | number)[]) => unknown;
    reply = { id, result: lookup.apply(gazetteer, args) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage(reply);
});
