// Faults a test puts between the app and a back end, each as the app meets it on a phone: a back end
// that cannot be reached (the connection is cut before anything runs), a write refused with a status
// before anything runs, a write that runs but whose answer never arrives, and a read whose answer is
// held back (a slow or hung load). The write without an answer is the one that makes a retry
// dangerous, and the idempotency of every write (idempotency.ts) what makes it safe.
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** One write as it arrives, before anything runs. */
export interface ArrivingWrite {
  readonly method: string;
  /** The path as it came in, still percent-encoded. */
  readonly rawPath: string;
  readonly requestId: string | null;
  readonly retry: string | null;
}

/** What happens to a write: answered with this status at once, or run with its answer held back. */
export type WriteFault = number | 'no answer';

export interface BackendFaults {
  /** While on, every request's connection is cut unanswered, as when the back end cannot be reached. */
  unreachable: boolean;
  /** Decides for each arriving write; undefined, or no function, lets it run as usual. */
  write: ((write: ArrivingWrite) => WriteFault | undefined) | null;
  /**
   * Decides for each arriving GET, given its path as it came in: "no answer" runs it and holds its
   * answer back; undefined, or no function, lets it run as usual.
   */
  read: ((rawPath: string) => 'no answer' | undefined) | null;
  /** Lets every answer held back so far go out now (to a client that may have given up on it). */
  releaseHeld(): void;
}

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
}

/**
 * Installs the faults' hooks. Call it after the idempotency hook, so that a write whose answer is held
 * back has its answer kept first: the retry is then answered as that first one.
 */
export function installFaults(app: FastifyInstance): BackendFaults {
  const held = new WeakSet<FastifyRequest>();
  const release: (() => void)[] = [];
  const faults: BackendFaults = {
    unreachable: false,
    write: null,
    read: null,
    releaseHeld() {
      for (const done of release.splice(0)) done();
    },
  };

  app.addHook('onRequest', async (request, reply) => {
    if (faults.unreachable) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    const rawPath = (request.raw.url ?? '').split('?')[0] ?? '';
    if (request.method === 'GET') {
      if (faults.read?.(rawPath) === 'no answer') held.add(request);
      return;
    }
    if (faults.write === null || !writeMethods.has(request.method)) return;
    const fault = faults.write({
      method: request.method,
      rawPath,
      requestId: header(request, 'x-request-id'),
      retry: header(request, 'x-request-retry'),
    });
    if (fault === 'no answer') held.add(request);
    else if (fault !== undefined) {
      return reply.code(fault).send({ error: 'fault', message: `A test answers this write ${fault}` });
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!held.has(request)) return payload;
    // The answer leaves only when the test lets it, or the server closes; the app gives up on its own.
    await new Promise<void>((done) => release.push(done));
    return payload;
  });

  app.addHook('onClose', async () => {
    faults.releaseHeld();
  });

  return faults;
}
