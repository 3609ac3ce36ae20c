// Decoding cost of the entity readers against the JSON parser itself, on signed-in users with their
// nested relations of the core family.
import type { Benchmark } from '../../scripts/bench';
import { describeSpread, sampleInterleaved, spreadOf } from '../../scripts/bench/sampling';
import { userListFromJson } from './core';

/**
 * One fixed time for every date in the data, so that each run decodes the same text; its fraction
 * has six digits, finer than the milliseconds a JavaScript `Date` holds.
 */
const stamp = '2024-03-01T10:00:00.123456Z';

/**
 * Even indexes give German, odd ones English: `designation(1)` is "Text 1" in 'en' and
 * `designation(2)` is "Text 2" in 'de'.
 */
function designation(index: number) {
  return { id: index, value: `Text ${index}`, language_id: index % 2 === 0 ? 'de' : 'en', created_at: stamp };
}

function notificationType(index: number) {
  return { id: `nt${index}`, type: 'chat', created_at: stamp, edges: { designations: [designation(index)] } };
}

/**
 * The image sits in the file's own `edges`, which makes the reader descend two levels below the
 * user.
 */
function file(index: number) {
  return {
    id: `f${index}`,
    cdn_path: `user/${index}.png`,
    original_name: 'picture.png',
    size: 2048,
    hash: 'abc',
    created_at: stamp,
    updated_at: stamp,
    edges: {
      image: {
        id: `i${index}`,
        width: 640,
        height: 480,
        format: 'png',
        blur_hash: 'LEHV6nWB2yk8',
        created_at: stamp,
        updated_at: stamp,
      },
    },
  };
}

/** One user as the back end sends it, with language, tokens, notifications, files and event logs. */
function user(index: number) {
  // Each user comes to 24 objects with an `id`: itself, 3 for the language, 1 token, 9 for the
  // notifications, 4 for the subscribed types, 4 for the files and 2 for the event log.
  return {
    id: `u${index}`,
    id_small: index,
    mail: `learner${index}@example.org`,
    uid: `uid-${index}`,
    goal_notification_weekdays: 65,
    goal_date: stamp,
    goal_percentage: 0.9,
    created_at: stamp,
    updated_at: stamp,
    edges: {
      language: {
        id: 'de',
        ref_id: 1,
        active: true,
        emoji: '🇩🇪',
        edges: { designations: [designation(1), designation(2)] },
      },
      fcm_tokens: [{ id: `t${index}`, token: 'token', created_at: stamp }],
      notifications: [0, 1, 2].map((n) => ({
        id: `n${index}-${n}`,
        read: n === 0,
        created_at: stamp,
        data: { chat: `c${n}` },
        notification_type_id: 'nt1',
        edges: { type: notificationType(n) },
      })),
      subscribed_notification_types: [notificationType(1), notificationType(2)],
      files: [file(1), file(2)],
      event_logs: [
        {
          id: index,
          user_id: `u${index}`,
          event_log_type_id: 1,
          created_at: stamp,
          edges: { event_log_type: { id: 1, type: 'review_dialog_appeared' } },
        },
      ],
    },
  };
}

export const benchmarks: readonly Benchmark[] = [
  {
    name: 'decode 20,000 users with nested core relations',
    async run() {
      const text = JSON.stringify(Array.from({ length: 20_000 }, (_, index) => user(index)));
      // Parsed once, ahead of the sampling, so the decode times hold no parsing. All decode
      // samples share this value, so it has to stay unchanged between them.
      const parsed: unknown = JSON.parse(text);
      // A large text: fewer samples than the figures of the closing table.
      const times = await sampleInterleaved(
        { parse: () => JSON.parse(text), decode: () => userListFromJson(parsed) },
        { count: 9, warmUps: 2 },
      );
      // Divides within a round, not between the two totals, so a slow spell that hits both samples
      // of a round largely cancels out. A round with 200 ms of parsing and 300 ms of decoding
      // gives 1.5; above 1, decoding costs more than parsing.
      const ratios = times.decode.map((decode, round) => decode / (times.parse[round] as number));
      return {
        lines: [
          `JSON text: ${(text.length / 1_048_576).toFixed(1)} MiB`,
          `JSON.parse: ${describeSpread(spreadOf(times.parse), 'ms')}`,
          `decode: ${describeSpread(spreadOf(times.decode), 'ms')}`,
          `decode ÷ parse: ${describeSpread(spreadOf(ratios), '', 2)}`,
        ],
      };
    },
  },
];
