// Every entity family at once, the module that `loadEntityFamilies` loads.
import * as core from './core';
import * as learning from './learning';
import * as permissions from './permissions';
import * as scheduling from './scheduling';
import * as school from './school';
import * as training from './training';

/** The families, each of which declares its types as it loads. */
export const entityFamilies = [core, learning, permissions, scheduling, school, training] as const;
