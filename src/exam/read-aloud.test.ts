// Read-aloud of a question view: one request for all texts, playback of the tapped text's file from the
// CDN at the chosen speed, and the button states around it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../api/recording-server.test-support';
import { type AudioPlayer, playingDurationOf, ReadAloud } from './read-aloud';
import { progressPiePath } from './read-aloud-button';

/** A player that records what it is asked and completes when told. */
class RecordingPlayer implements AudioPlayer {
  readonly played: string[] = [];
  rate = 1;
  stopped = 0;
  length: number | null = 3000;
  private readonly listeners = new Set<() => void>();
  setPlaybackRate(rate: number) {
    this.rate = rate;
  }
  /**
   * Resolves at once without ending the playback; a test ends it through `complete()`.
   */
  async play(address: string) {
    this.played.push(address);
  }
  async duration() {
    return this.length;
  }
  stop() {
    this.stopped++;
  }
  onComplete(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  complete() {
    for (const listener of this.listeners) listener();
  }
}

let server: RecordingServer;
let player: RecordingPlayer;
/**
 * "Antwort A" stands at positions 1 and 3 and the last text is empty; the server's values below
 * answer position by position.
 */
const texts = ['Frage?', 'Antwort A', 'Antwort B', 'Antwort A', ''];

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The server is shared by all tests, so its record is emptied and its reply restored, as one
  // test swaps in a failing reply.
  server.arrived.length = 0;
  server.respond = () => ({ body: { values: ['tts/0.wav', 'tts/1.wav', ' ', 'tts/3.wav', ''] } });
  player = new RecordingPlayer();
});

/**
 * Reads `player` when called, so each view gets the player made for its own test.
 */
const readAloud = (speed = 1) =>
  new ReadAloud(texts, { api: server.api(), speed, player, cdnBase: 'https://cdn.test' });

describe('ReadAloud', () => {
  it('asks once for all texts, however quickly the buttons are tapped', async () => {
    const view = readAloud(1.5);
    const first = view.readAloud('Frage?');
    const second = view.readAloud('Antwort A');
    // Checked before anything is awaited: the first tap shows while the request is still under
    // way, and the second tap does not take its place.
    expect(view.state.currentText).toBe('Frage?');
    await Promise.all([first, second]);
    expect(server.arrived.map((request) => request.body)).toEqual([{ values: texts }]);
    expect(player.played).toEqual(['https://cdn.test/tts/0.wav']);
    expect(player.rate).toBe(1.5);
    // 3000 ms at speed 1.5 play for 3000 / 1.5 = 2000 ms.
    expect(view.state).toEqual({ currentText: 'Frage?', playingDuration: 2000 });
    await view.readAloud('Antwort A');
    expect(server.arrived).toHaveLength(1);
  });

  it('plays the first of two equal texts, and nothing for a text without audio', async () => {
    const view = readAloud();
    await view.readAloud('Antwort A');
    expect(player.played).toEqual(['https://cdn.test/tts/1.wav']);
    // The reply holds a lone space for "Antwort B" and an empty string for the empty text; the
    // third text is not in the list at all.
    await view.readAloud('Antwort B');
    await view.readAloud('');
    await view.readAloud('nicht in der Frage');
    expect(player.played).toHaveLength(1);
    // What plays goes on playing.
    expect(view.state.currentText).toBe('Antwort A');
  });

  it('resets the button after a failed request, and asks again at the next tap', async () => {
    server.respond = () => ({ status: 500, body: { error: 'down' } });
    const view = readAloud();
    await view.readAloud('Frage?');
    expect(view.state.currentText).toBe('');
    expect(player.played).toEqual([]);
    // One value is enough here, since "Frage?" is at position 0.
    server.respond = () => ({ body: { values: ['tts/0.wav'] } });
    await view.readAloud('Frage?');
    expect(server.arrived).toHaveLength(2);
    expect(player.played).toEqual(['https://cdn.test/tts/0.wav']);
  });

  it('falls idle on completion and on stop, and stops its player when the view goes', async () => {
    const view = readAloud();
    const changes: string[] = [];
    view.subscribe(() => changes.push(view.state.currentText));
    await view.readAloud('Frage?');
    player.complete();
    expect(view.state.currentText).toBe('');
    await view.readAloud('Antwort A');
    view.stop();
    expect(view.state).toEqual({ currentText: '', playingDuration: null });
    view.dispose();
    // A completion arriving after `dispose()` must not bring a text back; the last recorded change
    // stays empty.
    player.complete();
    // Counted over the whole test, including the playback that ended by itself and the one ended
    // by `stop()`.
    expect(player.stopped).toBe(2);
    expect(changes.at(-1)).toBe('');
  });

  it('counts an unknown length as 0', async () => {
    player.length = null;
    const view = readAloud();
    await view.readAloud('Frage?');
    // 0 rather than null matters to the button: null draws no pie, while 0 draws it full at once.
    expect(view.state.playingDuration).toBe(0);
  });

  it.each([
    [3000, 1.5, 2000],
    [1000, 0.75, 1333],
    [null, 2, 0],
  ])('a file of %s ms at speed %s plays %i ms', (length, speed, expected) => {
    // `toBe` is exact, so the result has to be a whole number: 1000 / 0.75 = 1333.33 gives 1333.
    expect(playingDurationOf(length, speed)).toBe(expected);
  });
});

describe('progressPiePath', () => {
  // The path ends in "x y Z", so the two parts before the last are the arc's end point.
  const end = (path: string) => path.split(' ').slice(-3, -1).map(Number);
  it('stops just short of a full circle and draws nothing at 0', () => {
    // Progress 1 is capped at 0.9999, so the arc ends at about x = 19.987, a little left of the
    // top centre at 20.
    const [x, y] = end(progressPiePath(1, 40, 40));
    expect(x).toBeLessThan(20);
    expect(x).toBeGreaterThan(19.9);
    expect(y).toBeCloseTo(0, 3);
    expect(end(progressPiePath(0, 40, 40))).toEqual([20, 0]);
    // Above one half the large-arc flag is 1; the second 1 is the clockwise sweep.
    expect(progressPiePath(0.75, 40, 40)).toContain(' 1 1 ');
  });
});
