// Bodies of the learning-session endpoints (create, start, answers, finish) and of their exam-computer
// variants, of read-aloud and of the time spent on a helpful resource, and the learning-statistics replies.
import {
  type DateTime,
  type JsonValue,
  LearningSessionType,
  listReaderOf,
  Question,
  writerOf,
} from '../../model';
import {
  anyJson,
  defineRecord,
  list,
  optional,
  type RecordObject,
  type RecordType,
  required,
} from './record';

/** Body of POST "learning-session" and "exam-computer/learning-session"; the answer is a `LearningSession`. */
export interface LearningSessionCreateRequest extends RecordObject {
  readonly module_ids: readonly number[];
  readonly question_ids: readonly number[];
  readonly learning_session_type_id: number;
  readonly started_at: DateTime | null;
}

export const LearningSessionCreateRequest: RecordType<LearningSessionCreateRequest> = defineRecord(
  'LearningSessionCreateRequest',
  {
    module_ids: list.integers,
    question_ids: list.integers,
    learning_session_type_id: required.integer,
    started_at: optional.date,
  },
);
export const learningSessionCreateRequestToJson = writerOf(LearningSessionCreateRequest);
export const learningSessionCreateRequestListFromJson = listReaderOf(LearningSessionCreateRequest);

/** Body of PATCH "exam-computer/start/" + the session's id. */
export interface LearningSessionStart extends RecordObject {
  readonly started_at: DateTime | null;
}

export const LearningSessionStart: RecordType<LearningSessionStart> = defineRecord('LearningSessionStart', {
  started_at: optional.date,
});
export const learningSessionStartToJson = writerOf(LearningSessionStart);
export const learningSessionStartListFromJson = listReaderOf(LearningSessionStart);

/** One answered question. */
export interface AnswerUpload extends RecordObject {
  readonly correct: boolean;
  /** The selected answers packed into one number. */
  readonly selected_answers: number | null;
  readonly answers_order: number | null;
  readonly question_id: number;
  /** Seconds spent on the question. */
  readonly time: number;
  /** Seconds spent reading it again. */
  readonly rereading_time: number | null;
  readonly created_at: DateTime;
  readonly learning_session_id: string | null;
}

export const AnswerUpload: RecordType<AnswerUpload> = defineRecord('AnswerUpload', {
  correct: required.boolean,
  selected_answers: optional.integer,
  answers_order: optional.integer,
  question_id: required.integer,
  time: required.real,
  rereading_time: optional.real,
  created_at: required.date,
  learning_session_id: optional.text,
});
export const answerUploadToJson = writerOf(AnswerUpload);
export const answerUploadListFromJson = listReaderOf(AnswerUpload);

/** Body of POST "question/answers" and "exam-computer/question-answer". */
export interface AnswerBatch extends RecordObject {
  readonly answers: readonly AnswerUpload[];
}

export const AnswerBatch: RecordType<AnswerBatch> = defineRecord('AnswerBatch', {
  answers: list.of(() => AnswerUpload),
});
export const answerBatchToJson = writerOf(AnswerBatch);
export const answerBatchListFromJson = listReaderOf(AnswerBatch);

/** Body of PATCH "learning-session/finish/" + id and "exam-computer/finish/" + id. */
export interface ExamResult extends RecordObject {
  readonly achieved_points: number | null;
  readonly max_points: number | null;
  readonly finished_at: DateTime | null;
}

export const ExamResult: RecordType<ExamResult> = defineRecord('ExamResult', {
  achieved_points: optional.integer,
  max_points: optional.integer,
  finished_at: optional.date,
});
export const examResultToJson = writerOf(ExamResult);
export const examResultListFromJson = listReaderOf(ExamResult);

/** An answer of a finished session; here `time` is a date and the question travels whole. */
export interface LearningSessionAnswer extends RecordObject {
  readonly correct: boolean | null;
  readonly selected_answers: number | null;
  readonly answers_order: number | null;
  readonly time: DateTime | null;
  readonly question: Question | null;
  readonly order: number;
}

export const LearningSessionAnswer: RecordType<LearningSessionAnswer> = defineRecord(
  'LearningSessionAnswer',
  {
    correct: optional.boolean,
    selected_answers: optional.integer,
    answers_order: optional.integer,
    time: optional.date,
    question: optional.nested(() => Question),
    order: required.integer,
  },
);
export const learningSessionAnswerToJson = writerOf(LearningSessionAnswer);
export const learningSessionAnswerListFromJson = listReaderOf(LearningSessionAnswer);

/** A finished session with its answers. */
export interface LearningSessionSubmit extends RecordObject {
  readonly learning_session_type: LearningSessionType | null;
  readonly answers: readonly LearningSessionAnswer[];
}

export const LearningSessionSubmit: RecordType<LearningSessionSubmit> = defineRecord(
  'LearningSessionSubmit',
  {
    learning_session_type: optional.nested(() => LearningSessionType),
    answers: list.of(() => LearningSessionAnswer),
  },
);
export const learningSessionSubmitToJson = writerOf(LearningSessionSubmit);
export const learningSessionSubmitListFromJson = listReaderOf(LearningSessionSubmit);

/** A report of a problem with a question. */
export interface QuestionIssueReport extends RecordObject {
  readonly user_note: string;
  readonly question_issue_option_ids: readonly number[];
}

export const QuestionIssueReport: RecordType<QuestionIssueReport> = defineRecord('QuestionIssueReport', {
  user_note: required.text,
  question_issue_option_ids: list.integers,
});
export const questionIssueReportToJson = writerOf(QuestionIssueReport);
export const questionIssueReportListFromJson = listReaderOf(QuestionIssueReport);

/** Body and answer of POST "text-to-speech": the texts to speak, then the stored files' paths. */
export interface StringValues extends RecordObject {
  readonly values: readonly string[];
}

export const StringValues: RecordType<StringValues> = defineRecord('StringValues', { values: list.texts });
export const stringValuesToJson = writerOf(StringValues);
export const stringValuesListFromJson = listReaderOf(StringValues);

/** Body of POST "student/app-resources/" + id + "/view": seconds of viewing. */
export interface TimeRecord extends RecordObject {
  readonly time: number;
}

export const TimeRecord: RecordType<TimeRecord> = defineRecord('TimeRecord', { time: required.real });
export const timeRecordToJson = writerOf(TimeRecord);
export const timeRecordListFromJson = listReaderOf(TimeRecord);

export interface ExamComputerSelection extends RecordObject {
  readonly exam_computer_ids: readonly string[];
}

export const ExamComputerSelection: RecordType<ExamComputerSelection> = defineRecord(
  'ExamComputerSelection',
  { exam_computer_ids: list.texts },
);
export const examComputerSelectionToJson = writerOf(ExamComputerSelection);
export const examComputerSelectionListFromJson = listReaderOf(ExamComputerSelection);

/** Statistics reply; its figures are kept as the back end sends them. */
export interface LearningStatistics extends RecordObject {
  readonly total_answers: JsonValue;
  readonly total_correct_answers: JsonValue;
  readonly module_answer_amount: JsonValue;
  readonly daily_studied_hours: JsonValue;
  readonly module_daily_studied_hours: JsonValue;
  readonly daily_progress_stats: JsonValue;
  readonly module_daily_progress_stats: JsonValue;
}

export const LearningStatistics: RecordType<LearningStatistics> = defineRecord('LearningStatistics', {
  total_answers: anyJson,
  total_correct_answers: anyJson,
  module_answer_amount: anyJson,
  daily_studied_hours: anyJson,
  module_daily_studied_hours: anyJson,
  daily_progress_stats: anyJson,
  module_daily_progress_stats: anyJson,
});
export const learningStatisticsToJson = writerOf(LearningStatistics);
export const learningStatisticsListFromJson = listReaderOf(LearningStatistics);

export interface GradeStatistics extends RecordObject {
  readonly total_percentage: number;
  readonly average_grade: number;
  readonly question_count_per_grade: JsonValue;
}

export const GradeStatistics: RecordType<GradeStatistics> = defineRecord('GradeStatistics', {
  total_percentage: required.real,
  average_grade: required.real,
  question_count_per_grade: anyJson,
});
export const gradeStatisticsToJson = writerOf(GradeStatistics);
export const gradeStatisticsListFromJson = listReaderOf(GradeStatistics);
