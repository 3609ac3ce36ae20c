// The queue's storage against a real sql.js database: its file and schema, the rows as stored, and
// what it drops.
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { closedPort, failedRequest, ids, run, signIn, withQueueRun } from './offline-queue.test-support';
import {
  closeQueueDatabase,
  createRequestsTable,
  dropQueuedTokenRemovals,
  queueDatabase,
  queueDatabaseName,
  saveRequest,
  storedRequests,
  storedTokenPlaceholder,
} from './offline-queue-storage';

// Registered once for the whole file. The tests expect to find only the rows they stored
// themselves, and read the device and the log through `run`.
withQueueRun();

describe('the queue database', () => {
  it('creates the table of version 4', async () => {
    const db = await queueDatabase();
    const [table] = await db.query("SELECT sql FROM sqlite_master WHERE name = 'requests'");
    // SQLite keeps the text of the CREATE statement, and ADD COLUMN would edit it, so equality
    // shows that a new file gets its whole table from one statement, not by way of the upgrades.
    expect(table?.sql).toBe(createRequestsTable);
    // A literal, not `queueSchemaVersion`: raising the constant fails here until the upgrade cases
    // have been looked at too.
    expect((await db.query('PRAGMA user_version'))[0]?.user_version).toBe(4);
  });

  // Each case starts `prepareSchema` at another step: version 1 adds retryCount, userId and
  // intent, version 2 adds userId and intent, version 3 only intent. A step run once too often
  // fails, since SQLite refuses to add a column that exists.
  it.each([
    {
      version: 1,
      create:
        'CREATE TABLE requests(id TEXT PRIMARY KEY, method TEXT, path TEXT, headers TEXT, queryParameters TEXT, data TEXT)',
      insert: "INSERT INTO requests VALUES('r1', 'POST', 'http://x/feedback', '{}', '{}', 'null')",
    },
    {
      version: 2,
      create:
        'CREATE TABLE requests(id TEXT PRIMARY KEY, method TEXT, path TEXT, headers TEXT, queryParameters TEXT, data TEXT, retryCount INTEGER DEFAULT 0)',
      insert: "INSERT INTO requests VALUES('r1', 'POST', 'http://x/feedback', '{}', '{}', 'null', 0)",
    },
    {
      version: 3,
      create:
        'CREATE TABLE requests(id TEXT PRIMARY KEY, method TEXT, path TEXT, headers TEXT, queryParameters TEXT, data TEXT, retryCount INTEGER DEFAULT 0, userId TEXT)',
      insert: "INSERT INTO requests VALUES('r1', 'POST', 'http://x/feedback', '{}', '{}', 'null', 0, NULL)",
    },
  ])(
    'upgrades a file of version $version, its rows kept without an owner or an intent',
    async ({ version, create, insert }) => {
      // Opened through the platform, because `queueDatabase` would create the newest table before
      // the old one could be laid down.
      const old = await platform().sql.open('offline_requests.db');
      await old.execute(create);
      await old.execute(insert);
      // A new file reports version 0. Left at that, the tables of versions 2 and 3 would be given
      // a second retryCount column and the upgrade would fail.
      await old.execute(`PRAGMA user_version = ${version}`);
      await old.close();

      // The columns added later take their defaults: retryCount 0, userId and intent NULL. The
      // owner must come back as null, not "", which stands for a row saved while nobody was signed
      // in.
      expect(await storedRequests()).toEqual([
        {
          id: 'r1',
          request: {
            method: 'POST',
            path: 'http://x/feedback',
            headers: {},
            queryParameters: {},
            data: null,
          },
          retryCount: 0,
          userId: null,
          intent: null,
        },
      ]);
      const db = await queueDatabase();
      expect((await db.query('PRAGMA user_version'))[0]?.user_version).toBe(4);
    },
  );

  describe('a file that cannot be read', () => {
    // Forty bodies of 200 characters come to 8000 bytes before addresses and headers, so with the
    // schema's page the file reaches past byte 8192 and both kinds of damage below hit pages in
    // use.
    async function validBytes(): Promise<Uint8Array> {
      signIn('u-1');
      for (let index = 0; index < 40; index++) {
        await saveRequest(
          `r${index}`,
          failedRequest('post', 'feedback', { data: { text: 'x'.repeat(200) } }),
        );
      }
      // Closing also forgets the kept connection, so the next use opens the file again and meets
      // the bytes the test has put in its place.
      await closeQueueDatabase();
      return run.device.handles.databases.get(queueDatabaseName) as Uint8Array;
    }

    it.each([
      {
        what: 'bytes that are no database',
        bytes: async () => new TextEncoder().encode('no database, just text '.repeat(300)),
      },
      { what: 'a file cut short', bytes: async () => (await validBytes()).slice(0, 5000) },
      {
        what: 'a page overwritten',
        bytes: async () => {
          const bytes = (await validBytes()).slice();
          return bytes.fill(0, 4096, 8192);
        },
      },
    ])('($what) is moved aside and the queue starts empty', async ({ bytes }) => {
      const unreadable = await bytes();
      run.device.handles.databases.set(queueDatabaseName, unreadable);
      signIn('u-1');

      // The first use after the damage is a write: it has to succeed on the fresh file within the
      // same call, not fail once and work on the next try.
      await saveRequest('after', failedRequest('post', 'feedback'));
      expect(ids(await storedRequests())).toEqual(['after']);
      const aside = [...run.device.handles.databases.keys()].filter((name) => name !== queueDatabaseName);
      expect(aside).toEqual([expect.stringMatching(/^offline_requests\.unreadable-\d+\.db$/)]);
      expect(run.device.handles.databases.get(aside[0] as string)).toEqual(unreadable);
      expect(run.logged.some((line) => line.includes(`${queueDatabaseName} cannot be read`))).toBe(true);
      // The next start opens the new file as it is.
      await closeQueueDatabase();
      expect(ids(await storedRequests())).toEqual(['after']);
    });
  });

  it('keeps its rows across a restart', async () => {
    signIn('u-1');
    await saveRequest('r1', failedRequest('post', 'feedback', { data: { text: 'Gut' } }));
    await closeQueueDatabase();
    expect((await storedRequests()).map((row) => row.id)).toEqual(['r1']);
  });
});

describe('two tabs of the web app', () => {
  // Each tab holds a copy of the file in memory; the second opening of the same file stands for the
  // other tab.
  it('keep both tabs’ rows, whichever writes last, and each reads the other’s', async () => {
    signIn('u-1');
    const first = await queueDatabase();
    await closeQueueDatabase();
    // Opened before any row exists, so whatever this handle shows below it must have picked up
    // from the other writers.
    const other = await platform().sql.open(queueDatabaseName);
    await saveRequest('first-tab', failedRequest('post', 'student/logbook/entry'));
    await closeQueueDatabase();
    // The first tab's copy was made before either row: it writes without losing the other's.
    await first.execute(
      "INSERT INTO requests(id, method, path, headers, queryParameters, data, userId) VALUES('second-tab', 'POST', 'x', '{}', '{}', 'null', 'u-1')",
    );
    // A tab that wrote its own old copy back over the file would leave just one of the two rows.
    expect((await other.query('SELECT id FROM requests ORDER BY rowid')).map((row) => row.id)).toEqual([
      'first-tab',
      'second-tab',
    ]);
    expect(ids(await storedRequests())).toEqual(['first-tab', 'second-tab']);
    await first.close();
    await other.close();
  });

  it('start again from the stored file after a change that could not be stored', async () => {
    signIn('u-1');
    await saveRequest('kept', failedRequest('post', 'a'));
    run.device.handles.storageFull = true;
    await expect(saveRequest('lost', failedRequest('post', 'b'))).rejects.toThrow(/quota/i);
    run.device.handles.storageFull = false;
    // A failed write does not make the module reopen its database; only a failed opening does. The
    // connection itself must therefore have let go of the row "lost".
    expect(ids(await storedRequests())).toEqual(['kept']);
  });
});

describe('saveRequest', () => {
  it('stores the request as sent, without "Authorization", for the signed-in user', async () => {
    signIn('u-1');
    await saveRequest(
      'r1',
      failedRequest('patch', 'student/logbook/car/7', { params: { a: 1 }, data: { name: 'Golf' } }),
    );
    const [row] = await storedRequests();
    // The headers are compared whole, so an "Authorization" left in under any spelling fails the
    // test.
    expect(row).toEqual({
      id: 'r1',
      request: {
        method: 'PATCH',
        path: `${closedPort}/student/logbook/car/7`,
        headers: { 'Content-Type': 'application/json', 'X-Client-Version': 'app 1.0.0 1 android' },
        queryParameters: { a: 1 },
        data: { name: 'Golf' },
      },
      retryCount: 0,
      userId: 'u-1',
      intent: null,
    });
    expect(run.logged).toContain(`OfflineReqQueue: Saving request r1 ${closedPort}/student/logbook/car/7`);
  });

  it('keeps only a placeholder for the exam computer’s token and logs no secret', async () => {
    signIn(null);
    await saveRequest(
      'r1',
      failedRequest('patch', 'exam-computer/session', { params: { examComputerToken: 'exam-secret' } }),
    );
    const db = await queueDatabase();
    // Read as raw columns, since the point is the text that lies in the file, not what `readRow`
    // makes of it.
    const [row] = await db.query('SELECT * FROM requests');
    expect(row?.queryParameters).toBe(JSON.stringify({ examComputerToken: storedTokenPlaceholder }));
    expect(row?.userId).toBe('');
    expect(JSON.stringify(row)).not.toContain('exam-secret');
    expect(JSON.stringify(row)).not.toContain('secret-identity-token');
    expect(run.logged.join('\n')).not.toContain('secret');
  });

  it('replaces a row with the same id and refuses form data and passwords', async () => {
    signIn('u-1');
    await saveRequest('r1', failedRequest('post', 'a'));
    await saveRequest('r1', failedRequest('post', 'b'));
    expect((await storedRequests()).map((row) => row.request.path)).toEqual([`${closedPort}/b`]);
    // The key sits one level down and ends in "_password", so both the descent into nested objects
    // and the suffix match are needed to refuse it.
    await expect(
      saveRequest(
        'r3',
        failedRequest('post', 'user/password', { data: { user: { new_password: 'geheim' } } }),
      ),
    ).rejects.toThrow('password');
    // This key matches the password pattern too, but its value is a boolean; only texts are
    // refused.
    await saveRequest('r4', failedRequest('post', 'x', { data: { needs_to_change_password: true } }));
    expect((await storedRequests()).map((row) => row.id)).toEqual(['r1', 'r4']);
    const upload = failedRequest('post', 'user/image');
    // `JSON.stringify` would turn form data into "{}" without complaint, so the refusal has to be
    // explicit or the upload would be replayed empty.
    upload.data = new FormData();
    await expect(saveRequest('r2', upload)).rejects.toThrow(TypeError);
  });
});

describe('dropQueuedTokenRemovals', () => {
  it('drops every queued removal of the token, whoever queued it, and nothing else', async () => {
    const removal = (token: string) => failedRequest('delete', 'user/fcm-token', { data: { token } });
    signIn('u-1');
    await saveRequest('first-user', removal('device-1'));
    await saveRequest('other-token', removal('device-2'));
    await saveRequest(
      'registration',
      failedRequest('put', 'user/fcm-token', { data: { token: 'device-1' } }),
    );
    signIn('u-2');
    await saveRequest('second-user', removal('device-1'));
    await saveRequest('other-path', failedRequest('delete', 'user/other', { data: { token: 'device-1' } }));

    // Two of five go: "device-1" as removed by u-1 and by u-2. The others each miss one condition:
    // another token, PUT in place of DELETE, another path.
    expect(await dropQueuedTokenRemovals('device-1')).toBe(2);
    expect(ids(await storedRequests())).toEqual(['other-token', 'registration', 'other-path']);
  });
});
