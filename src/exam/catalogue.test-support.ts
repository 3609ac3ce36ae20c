// Test support: the fixture catalogue of the local back end as the store holds it, and a recording HTTP
// server for the engine's requests.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { ApiClient } from '../api';
import { createHttpClient } from '../api/api.test-support';
import {
  Difficulty,
  ExamModel,
  type JsonObject,
  Language,
  LearningSessionType,
  Module,
  Question,
  type Topic,
  type TopicGroup,
} from '../model';
import { LearningProgressIndex } from '../shared/store';

function fixture(name: string): JsonObject[] {
  // From the repository's root: under jsdom the module's own address is no file address.
  return JSON.parse(readFileSync(join(process.cwd(), 'local-backend', 'fixtures', name), 'utf8'));
}

export interface FixtureCatalogue {
  readonly modules: Module[];
  readonly questions: Question[];
  readonly examModels: ExamModel[];
  readonly difficulties: Difficulty[];
  readonly learningSessionTypes: LearningSessionType[];
  readonly languages: Language[];
  readonly progressIndex: LearningProgressIndex;
}

/** The index maps as the store builds them from its modules and questions. */
export function indexOf(modules: readonly Module[], questions: readonly Question[]): LearningProgressIndex {
  const index = new LearningProgressIndex();
  index.modules = modules;
  const groupsByModule = new Map<number, readonly TopicGroup[]>();
  const topicsByGroup = new Map<number, readonly Topic[]>();
  const topics: Topic[] = [];
  for (const module of modules) {
    const groups = module.edges.topic_groups ?? [];
    groupsByModule.set(module.id, groups);
    for (const group of groups) {
      topicsByGroup.set(group.id, group.edges.topics ?? []);
      topics.push(...(group.edges.topics ?? []));
    }
  }
  index.topicGroupsByModule = groupsByModule;
  index.topicsByTopicGroup = topicsByGroup;
  index.topics = topics;
  index.questions = questions;
  const byTopic = new Map<number, Question[]>();
  for (const question of questions)
    byTopic.set(question.topic_id, [...(byTopic.get(question.topic_id) ?? []), question]);
  index.questionsByTopic = byTopic;
  index.questionById = new Map(questions.map((question) => [question.id, question]));
  index.topicProgress();
  return index;
}

/** A fresh copy each call: sessions reorder the answers of the question records in place. */
export function fixtureCatalogue(): FixtureCatalogue {
  const modules = fixture('learning-modules.json').map((json) => Module.fromJson(json));
  const questions = fixture('learning-questions.json').map((json) => Question.fromJson(json));
  return {
    modules,
    questions,
    examModels: fixture('learning-exam-models.json').map((json) => ExamModel.fromJson(json)),
    difficulties: fixture('learning-difficulties.json').map((json) => Difficulty.fromJson(json)),
    learningSessionTypes: fixture('learning-session-types.json').map((json) =>
      LearningSessionType.fromJson(json),
    ),
    languages: fixture('languages.json').map((json) => Language.fromJson(json)),
    progressIndex: indexOf(modules, questions),
  };
}

export interface Arrived {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: unknown;
}

/** What the server answers a request: status and JSON body (undefined: no body). */
export type Responder = (request: Arrived) => { status?: number; body?: unknown };

export interface RecordingServer {
  readonly arrived: Arrived[];
  respond: Responder;
  api(): ApiClient;
  close(): Promise<void>;
}

async function bodyOf(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text === '' ? undefined : JSON.parse(text);
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const recording: RecordingServer = {
    arrived: [],
    respond: () => ({}),
    api: () => {
      const { port } = server.address() as AddressInfo;
      return new ApiClient(createHttpClient(), `http://127.0.0.1:${port}/`);
    },
    close: () => new Promise((done) => server.close(() => done())),
  };
  const server: Server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const arrived = {
      method: request.method ?? '',
      path: url.pathname,
      query: url.searchParams,
      body: await bodyOf(request),
    };
    recording.arrived.push(arrived);
    const { status = 200, body } = recording.respond(arrived);
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body === undefined ? '' : JSON.stringify(body));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return recording;
}
