/*
 * Runs the picture pre-loading against the in-memory platform, whose handles decide the
 * connectivity and the images served and record the downloads asked for. The questions are shared
 * by the cases, while platform and store are renewed before each one. A separate table at the end
 * checks how build numbers are read from text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mediaCdnUrl } from '../../api';
import { Question } from '../../model';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { emptyStoreData, useAppStore } from '../../shared/store';
import { buildNumberOf } from './bootstrap';
import { precacheQuestionImages } from './precache';

let handles: MemoryPlatform['handles'];

// The store has to be emptied too: the mark left by the Wi-Fi case would otherwise stop the later
// cases before they tested anything.
beforeEach(() => {
  handles = installMemoryPlatform().handles;
  useAppStore.setState(emptyStoreData());
});

let pictureId = 0;
const picture = (path: string) => ({ id: ++pictureId, file_path: path });
/**
 * Question 2 has no picture and question 3 only a small one, so three questions give three
 * addresses.
 */
const questions = [
  Question.fromJson({
    id: 1,
    edges: { picture_big: picture('q/1-big.png'), picture_small: picture('q/1.png') },
  }),
  Question.fromJson({ id: 2 }),
  Question.fromJson({ id: 3, edges: { picture_small: picture('q/3.png') } }),
];
const addresses = ['q/1-big.png', 'q/1.png', 'q/3.png'].map((path) => mediaCdnUrl({ file_path: path }));

describe('precacheQuestionImages', () => {
  it('loads the large, then the small picture of each question, once per run, on Wi-Fi', async () => {
    for (const address of addresses.slice(1)) handles.networkImages.set(address, new Blob(['png']));
    await precacheQuestionImages(questions);
    // The first download fails (nothing served there); the others still follow.
    expect(handles.imageDownloads).toEqual(addresses);
    await precacheQuestionImages(questions);
    expect(handles.imageDownloads).toEqual(addresses);
  });

  it.each(['mobile', 'none', 'ethernet'] as const)('loads nothing on %s', async (state) => {
    handles.connectivity = state;
    await precacheQuestionImages(questions);
    expect(handles.imageDownloads).toEqual([]);
    // The mark stays unset, so a later call on Wi-Fi can still do the work.
    expect(useAppStore.getState().imageWorkerState).toBe(false);
  });
});

// `12abc` shows that the whole text must be a number; `parseInt` alone would give 12.
it.each([
  ['42', 42],
  [' 7 ', 7],
  ['abc', 0],
  ['12abc', 0],
  ['', 0],
])('build number %j counts as %d', (text, number) => {
  expect(buildNumberOf(text)).toBe(number);
});
