// The back end's catalogue of features and the features switched on for each driving school. The app
// only reads and writes them: which routes a school has enabled comes from the school's `feature_list`.
import { Localization } from '../core';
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
  nullable,
  one,
  text,
  writerOf,
} from '../entity';

/**
 * Merges this family's types into the shared list by type name, which is what lets other families
 * write `EntityOf<'feature'>` without importing this module. Each key has to equal the name passed
 * to `defineEntity` and `defineEdges` below.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    driving_school_feature: DrivingSchoolFeature;
    driving_school_feature_restriction: DrivingSchoolFeatureRestriction;
    feature: Feature;
    feature_platform: FeaturePlatform;
    feature_status: FeatureStatus;
    feature_status_history: FeatureStatusHistory;
  }
}

/** A feature of the product, with its parent, children and the features it needs or excludes. */
export interface Feature extends Entity {
  readonly id: number;
  /** The text that names the feature. */
  readonly feature: string;
  /** Whether the feature may be switched off for a single user. */
  readonly can_be_disabled_on_user: boolean;
  /** `id` of its `feature_platform`, held apart from the relation. */
  readonly feature_platform_id: number | null;
  readonly created_at: DateTime | null;
  readonly edges: FeatureEdges;
}

/**
 * Each relation can be null, which the types keep apart from an empty list, so code that walks a
 * relation has to handle both.
 */
export interface FeatureEdges extends Edges {
  readonly restricted_to: DrivingSchoolFeatureRestriction | null;
  readonly designations: readonly Localization[] | null;
  readonly descriptions: readonly Localization[] | null;
  /**
   * `parent` and `features` are the two directions of one tree. A walk that follows both comes
   * back to where it started, so follow one direction or remember the ids already visited.
   */
  readonly parent: Feature | null;
  /** The child features. */
  readonly features: readonly Feature[] | null;
  /**
   * `incompatible_with` and `requires` are plain lists as read; nothing here mirrors an entry on
   * the other feature or follows requirements of requirements.
   */
  readonly incompatible_with: readonly Feature[] | null;
  readonly requires: readonly Feature[] | null;
  /**
   * Leads straight to the schools, whereas `driving_school_features` leads to the records between
   * school and feature, which also hold `added_at`.
   */
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly feature_platform: FeaturePlatform | null;
  /** A list; the dated assignment of a status is the `feature_status_history`. */
  readonly feature_status: readonly FeatureStatus[] | null;
  readonly driving_school_features: readonly DrivingSchoolFeature[] | null;
}

/**
 * The targets are wrapped in functions because the types refer to each other in circles and
 * several are defined further down; naming such a constant directly would throw while the module
 * loads. `'driving_school'` is given by name instead, since its type belongs to another family,
 * and that family has to be loaded before an object with this relation is read.
 */
export const FeatureEdges: EdgesType<FeatureEdges> = defineEdges('feature', {
  restricted_to: one(() => DrivingSchoolFeatureRestriction),
  designations: many(() => Localization),
  descriptions: many(() => Localization),
  parent: one(() => Feature),
  features: many(() => Feature),
  incompatible_with: many(() => Feature),
  requires: many(() => Feature),
  driving_schools: many('driving_school'),
  feature_platform: one(() => FeaturePlatform),
  feature_status: many(() => FeatureStatus),
  driving_school_features: many(() => DrivingSchoolFeature),
});

/**
 * Shares its name with the interface: the interface serves as the type, this constant as the value
 * that describes the JSON. The explicit `EntityType<Feature>` also keeps the compiler from having
 * to infer types that depend on each other in a circle. A field added to the interface needs its
 * entry here too.
 */
export const Feature: EntityType<Feature> = defineEntity('feature', {
  id: integer,
  feature: text,
  can_be_disabled_on_user: boolean,
  feature_platform_id: nullable(integer),
  created_at: nullable(dateTime),
  edges: edges(() => FeatureEdges),
});

/**
 * Writer and list reader are both derived from the one definition, so no field is mapped by hand.
 * They take the constant itself, not a function, and so have to stay below it.
 */
export const featureToJson = writerOf(Feature);
export const featureEdgesToJson = writerOf(FeatureEdges);
export const featureListFromJson = listReaderOf(Feature);

/** A platform features belong to. */
export interface FeaturePlatform extends Entity {
  readonly id: number;
  readonly platform: string;
  readonly created_at: DateTime | null;
  readonly edges: FeaturePlatformEdges;
}

export interface FeaturePlatformEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly features: readonly Feature[] | null;
}

/**
 * `features` is the way back from a platform to what `feature_platform` links on the feature's
 * side, so the two types form a cycle.
 */
export const FeaturePlatformEdges: EdgesType<FeaturePlatformEdges> = defineEdges('feature_platform', {
  designations: many(() => Localization),
  features: many(() => Feature),
});

export const FeaturePlatform: EntityType<FeaturePlatform> = defineEntity('feature_platform', {
  id: integer,
  platform: text,
  created_at: nullable(dateTime),
  edges: edges(() => FeaturePlatformEdges),
});

export const featurePlatformToJson = writerOf(FeaturePlatform);
export const featurePlatformEdgesToJson = writerOf(FeaturePlatformEdges);
export const featurePlatformListFromJson = listReaderOf(FeaturePlatform);

/** A status a feature can have. */
export interface FeatureStatus extends Entity {
  readonly id: number;
  readonly status: string;
  readonly created_at: DateTime | null;
  readonly edges: FeatureStatusEdges;
}

/**
 * A feature lists its statuses and a status lists its features, so neither side can be taken as
 * having a single partner.
 */
export interface FeatureStatusEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly features: readonly Feature[] | null;
}

export const FeatureStatusEdges: EdgesType<FeatureStatusEdges> = defineEdges('feature_status', {
  designations: many(() => Localization),
  features: many(() => Feature),
});

export const FeatureStatus: EntityType<FeatureStatus> = defineEntity('feature_status', {
  id: integer,
  status: text,
  created_at: nullable(dateTime),
  edges: edges(() => FeatureStatusEdges),
});

export const featureStatusToJson = writerOf(FeatureStatus);
export const featureStatusEdgesToJson = writerOf(FeatureStatusEdges);
export const featureStatusListFromJson = listReaderOf(FeatureStatus);

/** From when a feature has a status; the status is given only by the relation. */
export interface FeatureStatusHistory extends Entity {
  readonly id: number;
  /** `id` of the `feature`, held apart from the relation. */
  readonly feature_id: number;
  /**
   * Not nullable, unlike `created_at`. By the rule noted with the dashboard roles, a missing date
   * of this kind is read as the time of reading, so an entry that came without one would seem to
   * start just then.
   */
  readonly valid_from: DateTime;
  readonly created_at: DateTime | null;
  readonly edges: FeatureStatusHistoryEdges;
}

export interface FeatureStatusHistoryEdges extends Edges {
  readonly feature: Feature | null;
  /**
   * Without an id key beside it, a null here leaves the entry's status unknown, while the feature
   * can still be told from `feature_id`.
   */
  readonly feature_status: FeatureStatus | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const FeatureStatusHistoryEdges: EdgesType<FeatureStatusHistoryEdges> = defineEdges(
  'feature_status_history',
  {
    feature: one(() => Feature),
    feature_status: one(() => FeatureStatus),
    created_by: one('employee'),
    updated_by: one('employee'),
  },
);

/**
 * `feature_id` is required although the `feature` relation may be null, so match entries to a
 * feature by the id.
 */
export const FeatureStatusHistory: EntityType<FeatureStatusHistory> = defineEntity('feature_status_history', {
  id: integer,
  feature_id: integer,
  valid_from: dateTime,
  created_at: nullable(dateTime),
  edges: edges(() => FeatureStatusHistoryEdges),
});

export const featureStatusHistoryToJson = writerOf(FeatureStatusHistory);
export const featureStatusHistoryEdgesToJson = writerOf(FeatureStatusHistoryEdges);
export const featureStatusHistoryListFromJson = listReaderOf(FeatureStatusHistory);

/** A feature a school has switched on. It has no `created_at`. */
export interface DrivingSchoolFeature extends Entity {
  readonly id: string;
  /** When the school got the feature. */
  readonly added_at: DateTime | null;
  /**
   * A string, while `feature_id` is a number: each key has the kind of the id it points to, and a
   * strict comparison across the two kinds never matches.
   */
  readonly driving_school_id: string;
  /** `id` of the `feature`, held apart from the relation. */
  readonly feature_id: number;
  readonly edges: DrivingSchoolFeatureEdges;
}

export interface DrivingSchoolFeatureEdges extends Edges {
  readonly driving_school: EntityOf<'driving_school'> | null;
  readonly feature: Feature | null;
}

export const DrivingSchoolFeatureEdges: EdgesType<DrivingSchoolFeatureEdges> = defineEdges(
  'driving_school_feature',
  {
    driving_school: one('driving_school'),
    feature: one(() => Feature),
  },
);

/**
 * Both keys are required, so a record names its school and its feature even when the two relations
 * are null.
 */
export const DrivingSchoolFeature: EntityType<DrivingSchoolFeature> = defineEntity('driving_school_feature', {
  id: text,
  added_at: nullable(dateTime),
  driving_school_id: text,
  feature_id: integer,
  edges: edges(() => DrivingSchoolFeatureEdges),
});

export const drivingSchoolFeatureToJson = writerOf(DrivingSchoolFeature);
export const drivingSchoolFeatureEdgesToJson = writerOf(DrivingSchoolFeatureEdges);
export const drivingSchoolFeatureListFromJson = listReaderOf(DrivingSchoolFeature);

/** Who a feature is restricted to. */
export interface DrivingSchoolFeatureRestriction extends Entity {
  readonly id: number;
  /**
   * May be null, unlike the naming texts `feature`, `platform` and `status` of the types above, so
   * check it before showing or comparing it.
   */
  readonly restriction: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingSchoolFeatureRestrictionEdges;
}

/**
 * Has no relation back to the features: a restriction is reached through a feature's
 * `restricted_to`, and finding the features under one means searching from their side.
 */
export interface DrivingSchoolFeatureRestrictionEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const DrivingSchoolFeatureRestrictionEdges: EdgesType<DrivingSchoolFeatureRestrictionEdges> =
  defineEdges('driving_school_feature_restriction', {
    designations: many(() => Localization),
  });

export const DrivingSchoolFeatureRestriction: EntityType<DrivingSchoolFeatureRestriction> = defineEntity(
  'driving_school_feature_restriction',
  {
    id: integer,
    restriction: nullable(text),
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => DrivingSchoolFeatureRestrictionEdges),
  },
);

/**
 * The entity and its edges have separate writers, so relations can also be written without the
 * fields of the record around them.
 */
export const drivingSchoolFeatureRestrictionToJson = writerOf(DrivingSchoolFeatureRestriction);
export const drivingSchoolFeatureRestrictionEdgesToJson = writerOf(DrivingSchoolFeatureRestrictionEdges);
export const drivingSchoolFeatureRestrictionListFromJson = listReaderOf(DrivingSchoolFeatureRestriction);
