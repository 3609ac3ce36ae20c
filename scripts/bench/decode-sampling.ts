// The decode figure, the same in Node and in Chromium: reading the catalogue into entities against
// JSON.parse of the same text, sampled interleaved.
import { questionListFromJson } from '../../src/model';
import { type Spread, sampleInterleaved, spreadOf } from './sampling';

export interface DecodeSamples {
  readonly megabytes: number;
  readonly parse: Spread;
  readonly decode: Spread;
  /** Each round's decode ÷ parse. */
  readonly ratio: Spread;
}

export async function sampleDecode(text: string): Promise<DecodeSamples> {
  const parsed: unknown = JSON.parse(text);
  const times = await sampleInterleaved({
    parse: () => JSON.parse(text),
    decode: () => questionListFromJson(parsed),
  });
  return {
    megabytes: text.length / 1_048_576,
    parse: spreadOf(times.parse),
    decode: spreadOf(times.decode),
    ratio: spreadOf(times.decode.map((decode, round) => decode / (times.parse[round] as number))),
  };
}
