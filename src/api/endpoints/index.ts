// One small wrapper per endpoint: method, path, query, body record and result type, nothing else. They
// catch nothing; failures reach the caller as the client raised them.
export * from './app';
export * from './chat';
export * from './exam-computer';
export * from './learning';
export * from './learning-session';
export * from './logbook';
export * from './presentations';
export * from './school';
export * from './user';
