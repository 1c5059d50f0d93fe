import { Worker } from 'node:worker_threads';
import type { GazetteerMatch, GazetteerPlace } from './gazetteer.ts';
import type { GazetteerLookups, LookupName, LookupReply } from './lookups.ts';
import type { PinArea } from './source.ts';

/**
 * India's gazetteer in a worker thread of its own, shared by every app in the process. The
 * first lookups wait for the index; the event loop never does. A worker that dies is started
 * again on the next lookup.
 */
class GazetteerWorker implements GazetteerLookups {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./worker-boot.mjs', import.meta.url));
    // Lookups in flight keep it referenced; an idle worker must not keep the process alive.
    worker.unref();
    worker.on('message', (reply: LookupReply) => {
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (this.pending.size === 0) worker.unref();
      if ('error' in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.result);
    });
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`the gazetteer worker stopped (${code})`)));
    this.worker = worker;
    return worker;
  }

  private ask<T>(name: LookupName, args: (string | number)[]): Promise<T> {
    const worker = this.start();
    const id = this.nextId++;
    worker.ref();
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ id, name, args });
    });
  }

  nearest = (latitude: number, longitude: number) =>
    this.ask<PinArea | null>('nearest', [latitude, longitude]);
  placeAt = (latitude: number, longitude: number) =>
    this.ask<GazetteerPlace | null>('placeAt', [latitude, longitude]);
  search = (query: string, limit: number) => this.ask<GazetteerMatch[]>('search', [query, limit]);
  office = (pinCode: string, slug: string) =>
    this.ask<GazetteerMatch | null>('office', [pinCode, slug]);
  area = (pinCode: string, slug: string) =>
    this.ask<GazetteerMatch | null>('area', [pinCode, slug]);
  neighbourhood = (pinCode: string, slug: string) =>
    this.ask<GazetteerMatch | null>('neighbourhood', [pinCode, slug]);

  warmUp(): void {
    this.start();
  }

  /** Ends the worker; the next lookup starts a new one. */
  async stop(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    await worker?.terminate();
  }
}

let shared: GazetteerWorker | undefined;

/**
 * Ends the shared worker, if one runs. An idle worker that is still indexing keeps its thread
 * busy, and the process would not exit until it finished.
 */
export async function stopGazetteerWorker(): Promise<void> {
  await shared?.stop();
}

export function indiaGazetteerWorker(): GazetteerLookups {
  shared ??= new GazetteerWorker();
  return shared;
}
