// The staff dashboard's model of access rights around the permissions: roles, dashboard features,
// permission paths, grants, permission objects and their groups. The back end enforces them; the app
// only reads and writes them. Every date here is set: a missing one is the time of reading.
import type { DateTime } from '../date-time';
import {
  boolean,
  dateTime,
  defineEdges,
  defineEntity,
  type Edges,
  type EdgesType,
  type Entity,
  type EntityOf,
  type EntityType,
  edges,
  integer,
  listReaderOf,
  many,
  one,
  text,
  writerOf,
} from '../entity';
import { DashPermission } from './dash-permissions';
import { type PermissionOperations, permissionOperations } from './operations';

declare module '../entity' {
  interface DeclaredEntityTypes {
    dash_feature: DashFeature;
    dash_permission_grant: DashPermissionGrant;
    dash_permission_object: DashPermissionObject;
    dash_permission_object_group: DashPermissionObjectGroup;
    dash_permission_path: DashPermissionPath;
    dash_role: DashRole;
  }
}

/** A role of the dashboard with its members, permissions and dashboard features. */
export interface DashRole extends Entity {
  readonly id: string;
  readonly name: string;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
  readonly edges: DashRoleEdges;
}

export interface DashRoleEdges extends Edges {
  /** The employees who hold the role. */
  readonly employees: readonly EntityOf<'employee'>[] | null;
  readonly permissions: readonly DashPermission[] | null;
  readonly dash_features: readonly DashFeature[] | null;
}

export const DashRoleEdges: EdgesType<DashRoleEdges> = defineEdges('dash_role', {
  employees: many('employee'),
  permissions: many(() => DashPermission),
  dash_features: many(() => DashFeature),
});

export const DashRole: EntityType<DashRole> = defineEntity('dash_role', {
  id: text,
  name: text,
  created_at: dateTime,
  updated_at: dateTime,
  edges: edges(() => DashRoleEdges),
});

export const dashRoleToJson = writerOf(DashRole);
export const dashRoleEdgesToJson = writerOf(DashRoleEdges);
export const dashRoleListFromJson = listReaderOf(DashRole);

/** A feature of the dashboard that roles include. */
export interface DashFeature extends Entity {
  readonly id: number;
  readonly name: string;
  readonly created_at: DateTime;
  readonly edges: DashFeatureEdges;
}

export interface DashFeatureEdges extends Edges {
  /** The roles that include the feature. */
  readonly dash_roles: readonly DashRole[] | null;
}

export const DashFeatureEdges: EdgesType<DashFeatureEdges> = defineEdges('dash_feature', {
  dash_roles: many(() => DashRole),
});

export const DashFeature: EntityType<DashFeature> = defineEntity('dash_feature', {
  id: integer,
  name: text,
  created_at: dateTime,
  edges: edges(() => DashFeatureEdges),
});

export const dashFeatureToJson = writerOf(DashFeature);
export const dashFeatureEdgesToJson = writerOf(DashFeatureEdges);
export const dashFeatureListFromJson = listReaderOf(DashFeature);

/** A path that passes permissions on. */
export interface DashPermissionPath extends Entity {
  readonly id: number;
  readonly name: string;
  readonly created_at: DateTime;
  readonly edges: DashPermissionPathEdges;
}

export interface DashPermissionPathEdges extends Edges {
  /** The permissions the path passes on; each names the path under `passes_on_paths`. */
  readonly passes_on_dash_permissions: readonly DashPermission[] | null;
}

export const DashPermissionPathEdges: EdgesType<DashPermissionPathEdges> = defineEdges(
  'dash_permission_path',
  {
    passes_on_dash_permissions: many(() => DashPermission),
  },
);

export const DashPermissionPath: EntityType<DashPermissionPath> = defineEntity('dash_permission_path', {
  id: integer,
  name: text,
  created_at: dateTime,
  edges: edges(() => DashPermissionPathEdges),
});

export const dashPermissionPathToJson = writerOf(DashPermissionPath);
export const dashPermissionPathEdgesToJson = writerOf(DashPermissionPathEdges);
export const dashPermissionPathListFromJson = listReaderOf(DashPermissionPath);

/** A grant of the operations on an object or an object group, for an employee and a school. */
export interface DashPermissionGrant extends Entity, PermissionOperations {
  readonly id: string;
  readonly created_at: DateTime;
  readonly edges: DashPermissionGrantEdges;
}

export interface DashPermissionGrantEdges extends Edges {
  readonly dash_permission_object: DashPermissionObject | null;
  readonly dash_permission_object_group: DashPermissionObjectGroup | null;
  readonly employee: EntityOf<'employee'> | null;
  readonly driving_school: EntityOf<'driving_school'> | null;
}

export const DashPermissionGrantEdges: EdgesType<DashPermissionGrantEdges> = defineEdges(
  'dash_permission_grant',
  {
    dash_permission_object: one(() => DashPermissionObject),
    dash_permission_object_group: one(() => DashPermissionObjectGroup),
    employee: one('employee'),
    driving_school: one('driving_school'),
  },
);

export const DashPermissionGrant: EntityType<DashPermissionGrant> = defineEntity('dash_permission_grant', {
  id: text,
  ...permissionOperations,
  created_at: dateTime,
  edges: edges(() => DashPermissionGrantEdges),
});

export const dashPermissionGrantToJson = writerOf(DashPermissionGrant);
export const dashPermissionGrantEdgesToJson = writerOf(DashPermissionGrantEdges);
export const dashPermissionGrantListFromJson = listReaderOf(DashPermissionGrant);

/**
 * An object of the dashboard that rights are about. The `_available` flags say which operations exist
 * for it; the `operation_` flags stand beside them, independent of them.
 */
export interface DashPermissionObject extends Entity, PermissionOperations {
  readonly id: number;
  readonly name: string;
  readonly order: number;
  readonly created_at: DateTime;
  readonly create_available: boolean;
  readonly read_available: boolean;
  readonly update_available: boolean;
  readonly delete_available: boolean;
  readonly select_available: boolean;
  readonly edges: DashPermissionObjectEdges;
}

export interface DashPermissionObjectEdges extends Edges {
  /** The group the object belongs to. */
  readonly dash_permission_object_group: DashPermissionObjectGroup | null;
}

export const DashPermissionObjectEdges: EdgesType<DashPermissionObjectEdges> = defineEdges(
  'dash_permission_object',
  {
    dash_permission_object_group: one(() => DashPermissionObjectGroup),
  },
);

export const DashPermissionObject: EntityType<DashPermissionObject> = defineEntity('dash_permission_object', {
  id: integer,
  name: text,
  order: integer,
  created_at: dateTime,
  create_available: boolean,
  read_available: boolean,
  update_available: boolean,
  delete_available: boolean,
  select_available: boolean,
  ...permissionOperations,
  edges: edges(() => DashPermissionObjectEdges),
});

export const dashPermissionObjectToJson = writerOf(DashPermissionObject);
export const dashPermissionObjectEdgesToJson = writerOf(DashPermissionObjectEdges);
export const dashPermissionObjectListFromJson = listReaderOf(DashPermissionObject);

/** A group of permission objects; a school lists the groups enabled for it. */
export interface DashPermissionObjectGroup extends Entity, PermissionOperations {
  readonly id: number;
  readonly name: string;
  readonly order: number;
  readonly created_at: DateTime;
  readonly edges: DashPermissionObjectGroupEdges;
}

export interface DashPermissionObjectGroupEdges extends Edges {
  readonly dash_permission_objects: readonly DashPermissionObject[] | null;
}

export const DashPermissionObjectGroupEdges: EdgesType<DashPermissionObjectGroupEdges> = defineEdges(
  'dash_permission_object_group',
  {
    dash_permission_objects: many(() => DashPermissionObject),
  },
);

export const DashPermissionObjectGroup: EntityType<DashPermissionObjectGroup> = defineEntity(
  'dash_permission_object_group',
  {
    id: integer,
    name: text,
    order: integer,
    created_at: dateTime,
    ...permissionOperations,
    edges: edges(() => DashPermissionObjectGroupEdges),
  },
);

export const dashPermissionObjectGroupToJson = writerOf(DashPermissionObjectGroup);
export const dashPermissionObjectGroupEdgesToJson = writerOf(DashPermissionObjectGroupEdges);
export const dashPermissionObjectGroupListFromJson = listReaderOf(DashPermissionObjectGroup);
