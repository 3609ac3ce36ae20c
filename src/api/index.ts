export {
  ConfigurationNotFoundError,
  configurationValue,
  EmptyConfigurationError,
  isConfigurationLoaded,
  loadConfiguration,
} from './configuration';
