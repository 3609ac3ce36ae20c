export * from './answer-order';
export * from './app-resources';
export * from './exam-computers';
export * from './exam-models';
export * from './learning-sessions';
export * from './modules';
export * from './presentations';
export * from './questions';
