export * from './documents';
export * from './driving-license-classes';
export * from './education-paths';
export * from './logbook';
export * from './students';
export * from './training-cards';
