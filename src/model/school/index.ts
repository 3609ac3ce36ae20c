export * from './document-templates';
export * from './driving-schools';
export * from './employees';
export * from './locations';
export * from './print-templates';
export * from './sign-ups';
