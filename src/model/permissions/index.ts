export * from './dash-permissions';
export * from './dash-roles';
export * from './entity-types';
export * from './features';
export * from './operations';
