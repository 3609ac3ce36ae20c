// The data model: entity rules, dates, enumerations and the entities by family. Each family's folder
// declares its types, which registers them; add the family's line below and in ./families.ts.
export * from './core';
export {
  DateTime,
  DateTimeFormatError,
  fromJsonUnlessNull,
  IsoDateConverter,
  toJsonUnlessNull,
} from './date-time';
export * from './entity';
export * from './enums';
export {
  checkNesting,
  DecodeError,
  failedWithin,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  maxNestingDepth,
  UndeclaredEntityTypeError,
  type WrittenValue,
  wrongType,
} from './json';
export * from './learning';
export { loadEntityFamilies } from './load-families';
export * from './permissions';
export * from './scheduling';
export {
  type Codec,
  codec,
  compileModel,
  describeJson,
  type Field,
  isModelObject,
  type ModelClass,
  type ModelObject,
  type ModelType,
  type ValueSpec,
} from './schema';
export * from './school';
export * from './training';
