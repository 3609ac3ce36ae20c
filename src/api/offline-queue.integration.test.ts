// The offline queue across true restarts of the app: every run loads the app's modules afresh over the
// database bytes the device kept, signs in with the Authentication emulator and replays to a local back
// end that stays up, with the faults a phone meets between the two.
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import type { ArrivingWrite } from '../../local-backend/faults';
import { createLocalBackend, type LocalBackend } from '../../local-backend/server';
import { readDemoAccounts } from '../../scripts/emulator';
import type { SqlPort, SqlValue } from '../platform';

const authEmulatorHost = inject('authEmulatorHost');
const learner = readDemoAccounts().find((account) => account.role === 'learner')!;
const writeCount = 50;

/** One run of the app, from its start to the moment it stops. */
interface AppRun {
  /** PUT "user/fcm-token" of `device-<index>`; the failure it ends with, or undefined. */
  write(index: number): Promise<unknown>;
  /** One replay of the queue. */
  flush(): Promise<void>;
  /** The two replays a start brings, which may overlap: the one after start and one on a connectivity change. */
  flushAtStart(): Promise<void>;
  storedIds(): Promise<string[]>;
  /** The database files as the device keeps them. */
  readonly disk: Map<string, Uint8Array>;
  /** The request ids this run gave its writes, in order. */
  readonly issued: string[];
}

/** Names a database statement during which the process dies: it never completes, nor does anything after it. */
type DyingStatement = (sql: string, params: readonly SqlValue[]) => boolean;

function dyingAt(sql: SqlPort, dies: DyingStatement, died: () => void): SqlPort {
  return {
    ...sql,
    async open(name) {
      const database = await sql.open(name);
      return {
        query: (text, params) => database.query(text, params),
        close: () => database.close(),
        execute(text, params = []) {
          if (!dies(text, params)) return database.execute(text, params);
          died();
          return new Promise<void>(() => undefined);
        },
      };
    },
  };
}

/** Starts the app afresh on the device's files: every module loaded anew, as after the process was killed. */
async function launch(
  backendUrl: string,
  disk: ReadonlyMap<string, Uint8Array>,
  dying?: { at: DyingStatement; died: () => void },
): Promise<AppRun> {
  vi.resetModules();
  const { installPlatform } = await import('../platform');
  const { createMemoryPlatform } = await import('../platform/memory');
  const { loadConfiguration } = await import('./configuration');
  const { sharedHttpClient } = await import('./http-client');
  const { createApiClient } = await import('./api-client');
  const { setRequestIdGenerator } = await import('./interceptors');
  const queue = { ...(await import('./offline-queue-storage')), ...(await import('./offline-queue-replay')) };
  const shell = await import('../app/app.test-support');

  const device = createMemoryPlatform();
  for (const [name, bytes] of disk) device.handles.databases.set(name, bytes);
  device.handles.assets.set('.env', `BASE_URL=${backendUrl}\n`);
  installPlatform(
    dying === undefined ? device : { ...device, sql: dyingAt(device.sql, dying.at, dying.died) },
  );
  await loadConfiguration();
  await shell.initFirebase({
    options: { apiKey: 'demo-api-key', projectId: 'demo-kelvo' },
    authEmulatorHost,
  });
  shell.installIdentitySession();
  if (shell.firebaseAuth().currentUser?.uid !== learner.uid) {
    await shell.authControllerProvider().signInWithEmail(learner.email, learner.password);
  }
  // No answer within a second is no answer: the row stays for the next flush.
  queue.setReplayTimeLimit(1000);
  const issued: string[] = [];
  setRequestIdGenerator(() => {
    const id = crypto.randomUUID();
    issued.push(id);
    return id;
  });
  const api = createApiClient();
  return {
    write: (index) =>
      api.put('user/fcm-token', { token: `device-${index}` }).then(
        () => undefined,
        (error: unknown) => error,
      ),
    flush: () => queue.flushOfflineQueue(sharedHttpClient()),
    async flushAtStart() {
      await Promise.all([
        queue.flushOfflineQueue(sharedHttpClient()),
        queue.flushOfflineQueue(sharedHttpClient()),
      ]);
    },
    storedIds: async () => (await queue.storedRequests()).map((row) => row.id),
    disk: device.handles.databases,
    issued,
  };
}

describe('50 writes made offline, the app restarted, the back end back', () => {
  let backend: LocalBackend;
  /** Every write that reached the back end's door, answered or not, in order. */
  let wire: ArrivingWrite[];

  beforeEach(async () => {
    backend = await createLocalBackend({ port: 0, authEmulatorHost });
    wire = [];
  });

  afterEach(async () => {
    await backend.close();
  });

  /** Logs each write at the door; `fault` decides what happens to it. */
  function atTheDoor(
    fault: (write: ArrivingWrite) => number | 'no answer' | undefined = () => undefined,
  ): void {
    backend.faults.write = (write) => {
      wire.push(write);
      return fault(write);
    };
  }

  /** A first run that makes every write while the back end cannot be reached; its ids in order. */
  async function writeOffline(): Promise<{ disk: Map<string, Uint8Array>; ids: string[] }> {
    const first = await launch(backend.url, new Map());
    backend.faults.unreachable = true;
    expect(await first.write(0)).toMatchObject({ kind: 'connectionError', queued: true });
    // The later writes of the same record go into the queue behind it, unsent.
    for (let index = 1; index < writeCount; index++) {
      expect(await first.write(index)).toMatchObject({ queued: true });
    }
    expect(await first.storedIds()).toEqual(first.issued);
    backend.faults.unreachable = false;
    return { disk: new Map(first.disk), ids: first.issued };
  }

  const twentieth = (ids: readonly string[], retry: string) => (write: ArrivingWrite) =>
    write.requestId === ids[19] && write.retry === retry;

  it.each([
    {
      fault: 'write 20 is answered 503',
      async replay(disk: Map<string, Uint8Array>, ids: string[]): Promise<AppRun> {
        atTheDoor((write) => (twentieth(ids, '1')(write) ? 503 : undefined));
        const run = await launch(backend.url, disk);
        await run.flush();
        // The writes after it, of the same address, wait for it.
        expect(await run.storedIds()).toEqual(ids.slice(19));
        await run.flush();
        return run;
      },
    },
    {
      fault: 'write 20 runs but its answer never comes',
      async replay(disk: Map<string, Uint8Array>, ids: string[]): Promise<AppRun> {
        atTheDoor((write) => (twentieth(ids, '1')(write) ? 'no answer' : undefined));
        const run = await launch(backend.url, disk);
        await run.flush();
        expect(await run.storedIds()).toEqual(ids.slice(19));
        await run.flush();
        return run;
      },
    },
    {
      fault: 'the app dies after write 20 was taken, before its row is deleted',
      async replay(disk: Map<string, Uint8Array>, ids: string[]): Promise<AppRun> {
        atTheDoor();
        let died: () => void = () => undefined;
        const death = new Promise<void>((done) => {
          died = done;
        });
        const dying = await launch(backend.url, disk, {
          at: (sql, params) => sql.startsWith('DELETE FROM requests WHERE id') && params[0] === ids[19],
          died,
        });
        void dying.flush();
        await death;
        expect(wire.map((write) => write.requestId)).toEqual(ids.slice(0, 20));
        // What the device holds at the moment of death is what the next start finds.
        const run = await launch(backend.url, new Map(dying.disk));
        await run.flushAtStart();
        return run;
      },
    },
  ])(
    '$fault: each arrives once, in order, a repeat under its own id',
    async ({ replay }) => {
      const { disk, ids } = await writeOffline();
      const last = await replay(disk, ids);

      expect(await last.storedIds()).toEqual([]);
      // First attempts go out in the order the writes were made.
      const firstAttempts = wire.filter((write) => write.retry === '1').map((write) => write.requestId);
      expect(firstAttempts).toEqual(ids);
      // Only write 20 goes twice, and it carries its id both times.
      const repeated = wire.filter((write) => write.retry !== '1');
      expect(repeated.map((write) => [write.requestId, write.retry])).toEqual([[ids[19], '2']]);
      // Each write ran once, under the id it was made with; the repeat of one that ran changed nothing.
      const ran = backend.deliveries.filter((delivery) => !delivery.repeat && delivery.status === 200);
      expect(
        ran.map((delivery) => [delivery.requestId, (delivery.body as { token: string }).token]).sort(),
      ).toEqual(ids.map((id, index) => [id, `device-${index}`]).sort());
      expect(backend.deviceTokens(learner.uid).toSorted()).toEqual(
        ids.map((_, index) => `device-${index}`).toSorted(),
      );
    },
    90_000,
  );
});
