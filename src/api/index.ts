export {
  ConfigurationNotFoundError,
  configurationValue,
  EmptyConfigurationError,
  isConfigurationLoaded,
  loadConfiguration,
} from './configuration';
export * from './records';
export {
  apiBodyDecoders,
  baseUrl,
  ConfigurationNotLoadedError,
  type Decoded,
  type Decoder,
  type DecoderKey,
  type DecoderTable,
  defaultBaseUrl,
  entityDecoders,
  type ListKey,
  listOf,
  resetBaseUrl,
} from './registry';
