// The staff dashboard's record of one access right. The back end enforces it; the app only reads and
// writes it. Besides its holder and its object it can point at one record of any entity type: one id key
// and one relation per type, in the order of the system's list of types.
import type { DateTime } from '../date-time';
import {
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
  nullable,
  one,
  type Schema,
  text,
  textList,
  writerOf,
} from '../entity';
import { DashPermissionObject, DashPermissionPath, DashRole } from './dash-roles';
import { type EntityIdOf, type EntityTypeName, entityTypeIdKinds, entityTypeNames } from './entity-types';
import { type PermissionOperations, permissionOperations } from './operations';

declare module '../entity' {
  interface DeclaredEntityTypes {
    dash_permission: DashPermission;
  }
}

/** One id key per entity type: "vehicle_id", "vehicle_type_id" … */
export type DashPermissionTargetIds = {
  readonly [N in EntityTypeName as `${N}_id`]: EntityIdOf<N> | null;
};

/** One relation per entity type, named by the type. */
export type DashPermissionTargets = { readonly [N in EntityTypeName]: EntityOf<N> | null };

export interface DashPermission extends Entity, PermissionOperations, DashPermissionTargetIds {
  readonly id: string;
  /** Fields of the object that are disabled for the holder. */
  readonly disabled_fields: readonly string[];
  /** Fields of the object that are hidden from the holder. */
  readonly hidden_fields: readonly string[];
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
  /** Held beside `dash_permission_object_id` and the relations `object` and `dash_permission_object`. */
  readonly object: string | null;
  readonly edges: DashPermissionEdges;
}

export interface DashPermissionEdges extends Edges, DashPermissionTargets {
  /** The employee who holds the permission. */
  readonly permitted_employee: EntityOf<'employee'> | null;
  /** The roles that include the permission. */
  readonly roles: readonly DashRole[] | null;
  /** The paths that pass the permission on. */
  readonly passes_on_paths: readonly DashPermissionPath[] | null;
  /** The permission object the permission is about. */
  readonly object: DashPermissionObject | null;
}

const targetIdFields = Object.fromEntries(
  entityTypeNames.map((name) => [
    `${name}_id`,
    entityTypeIdKinds[name] === 'integer' ? nullable(integer) : nullable(text),
  ]),
) as unknown as Schema<DashPermissionTargetIds>;

const targetFields = Object.fromEntries(
  entityTypeNames.map((name) => [name, one(name)]),
) as unknown as Schema<DashPermissionTargets>;

export const DashPermissionEdges: EdgesType<DashPermissionEdges> = defineEdges('dash_permission', {
  permitted_employee: one('employee'),
  roles: many(() => DashRole),
  passes_on_paths: many(() => DashPermissionPath),
  object: one(() => DashPermissionObject),
  ...targetFields,
});

export const DashPermission: EntityType<DashPermission> = defineEntity('dash_permission', {
  id: text,
  ...permissionOperations,
  disabled_fields: textList,
  hidden_fields: textList,
  created_at: dateTime,
  updated_at: dateTime,
  ...targetIdFields,
  object: nullable(text),
  edges: edges(() => DashPermissionEdges),
});

export const dashPermissionToJson = writerOf(DashPermission);
export const dashPermissionEdgesToJson = writerOf(DashPermissionEdges);
export const dashPermissionListFromJson = listReaderOf(DashPermission);
