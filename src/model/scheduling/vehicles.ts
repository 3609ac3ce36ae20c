// A school's vehicles, the catalogues of their kinds, gear types and absence reasons, and the periods in
// which a vehicle is not available.
import { Comment, Image, Localization } from '../core';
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
  text,
  writerOf,
} from '../entity';
import { DrivingLesson } from './driving-lessons';
import { ExamList } from './exam-lists';
import { Invoice } from './invoices';
import { DrivingLessonGridView, DrivingLessonGridViewVehicle } from './lesson-grids';

declare module '../entity' {
  interface DeclaredEntityTypes {
    vehicle: Vehicle;
    vehicle_type: VehicleType;
    vehicle_gear_type: VehicleGearType;
    vehicle_absence_type: VehicleAbsenceType;
    vehicle_absence: VehicleAbsence;
  }
}

/** A vehicle of a school; apart from `id` every field may be missing. */
export interface Vehicle extends Entity {
  readonly id: string;
  /** The school's own number of the vehicle, a text. */
  readonly internal_number: string | null;
  /** The school's own name of the vehicle. */
  readonly internal_name: string | null;
  /** The vehicle identification number. */
  readonly vin: string | null;
  readonly brand: string | null;
  readonly license_plate: string | null;
  readonly first_registration: DateTime | null;
  /** The last day on which the inspection sticker is valid. */
  readonly inspection_sticker_valid_until: DateTime | null;
  readonly description: string | null;
  /** A notice on the use of the vehicle. */
  readonly usage_notice: string | null;
  readonly color: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: VehicleEdges;
}

export interface VehicleEdges extends Edges {
  readonly vehicle_type: VehicleType | null;
  readonly vehicle_gear_type: VehicleGearType | null;
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly driving_lessons: readonly DrivingLesson[] | null;
  readonly employee_time_entries: readonly EntityOf<'employee_time_entry'>[] | null;
  /** The vehicle's picture in the app. */
  readonly app_preview: Image | null;
  readonly invoices: readonly Invoice[] | null;
  readonly images: readonly Image[] | null;
  readonly documents: readonly EntityOf<'document'>[] | null;
  readonly comments: readonly Comment[] | null;
  readonly exam_lists: readonly ExamList[] | null;
  readonly driving_lesson_grid_views: readonly DrivingLessonGridView[] | null;
  /** The licence classes for which the vehicle is needed. */
  readonly needed_for_driving_license_classes: readonly EntityOf<'driving_license_class'>[] | null;
  readonly vehicle_absences: readonly VehicleAbsence[] | null;
  readonly driving_lesson_grid_view_vehicles: readonly DrivingLessonGridViewVehicle[] | null;
}

export const VehicleEdges: EdgesType<VehicleEdges> = defineEdges('vehicle', {
  vehicle_type: one(() => VehicleType),
  vehicle_gear_type: one(() => VehicleGearType),
  driving_schools: many('driving_school'),
  driving_lessons: many(() => DrivingLesson),
  employee_time_entries: many('employee_time_entry'),
  app_preview: one(() => Image),
  invoices: many(() => Invoice),
  images: many(() => Image),
  documents: many('document'),
  comments: many(() => Comment),
  exam_lists: many(() => ExamList),
  driving_lesson_grid_views: many(() => DrivingLessonGridView),
  needed_for_driving_license_classes: many('driving_license_class'),
  vehicle_absences: many(() => VehicleAbsence),
  driving_lesson_grid_view_vehicles: many(() => DrivingLessonGridViewVehicle),
});

export const Vehicle: EntityType<Vehicle> = defineEntity('vehicle', {
  id: text,
  internal_number: nullable(text),
  internal_name: nullable(text),
  vin: nullable(text),
  brand: nullable(text),
  license_plate: nullable(text),
  first_registration: nullable(dateTime),
  inspection_sticker_valid_until: nullable(dateTime),
  description: nullable(text),
  usage_notice: nullable(text),
  color: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => VehicleEdges),
});

export const vehicleToJson = writerOf(Vehicle);
export const vehicleEdgesToJson = writerOf(VehicleEdges);
export const vehicleListFromJson = listReaderOf(Vehicle);

/** A kind of vehicle; the display names are the `designations`. */
export interface VehicleType extends Entity {
  readonly id: number;
  /** The back end's key text of the kind. */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: VehicleTypeEdges;
}

export interface VehicleTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const VehicleTypeEdges: EdgesType<VehicleTypeEdges> = defineEdges('vehicle_type', {
  designations: many(() => Localization),
});

export const VehicleType: EntityType<VehicleType> = defineEntity('vehicle_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => VehicleTypeEdges),
});

export const vehicleTypeToJson = writerOf(VehicleType);
export const vehicleTypeEdgesToJson = writerOf(VehicleTypeEdges);
export const vehicleTypeListFromJson = listReaderOf(VehicleType);

/** A gear type of vehicles, with its short forms and the education path steps that may choose it. */
export interface VehicleGearType extends Entity {
  readonly id: number;
  /** The back end's key text of the gear type. */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: VehicleGearTypeEdges;
}

export interface VehicleGearTypeEdges extends Edges {
  /** The short form, one per language. */
  readonly abbreviations: readonly Localization[] | null;
  readonly designations: readonly Localization[] | null;
  readonly selectable_education_path_steps: readonly EntityOf<'education_path_step'>[] | null;
}

export const VehicleGearTypeEdges: EdgesType<VehicleGearTypeEdges> = defineEdges('vehicle_gear_type', {
  abbreviations: many(() => Localization),
  designations: many(() => Localization),
  selectable_education_path_steps: many('education_path_step'),
});

export const VehicleGearType: EntityType<VehicleGearType> = defineEntity('vehicle_gear_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => VehicleGearTypeEdges),
});

export const vehicleGearTypeToJson = writerOf(VehicleGearType);
export const vehicleGearTypeEdgesToJson = writerOf(VehicleGearTypeEdges);
export const vehicleGearTypeListFromJson = listReaderOf(VehicleGearType);

/** A reason why a vehicle is not available; the display names are the `designations`. */
export interface VehicleAbsenceType extends Entity {
  readonly id: number;
  /** The back end's key text of the reason. */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: VehicleAbsenceTypeEdges;
}

export interface VehicleAbsenceTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const VehicleAbsenceTypeEdges: EdgesType<VehicleAbsenceTypeEdges> = defineEdges(
  'vehicle_absence_type',
  {
    designations: many(() => Localization),
  },
);

export const VehicleAbsenceType: EntityType<VehicleAbsenceType> = defineEntity('vehicle_absence_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => VehicleAbsenceTypeEdges),
});

export const vehicleAbsenceTypeToJson = writerOf(VehicleAbsenceType);
export const vehicleAbsenceTypeEdgesToJson = writerOf(VehicleAbsenceTypeEdges);
export const vehicleAbsenceTypeListFromJson = listReaderOf(VehicleAbsenceType);

/** A period in which a vehicle is not available; the vehicle and the reason come only under `edges`. */
export interface VehicleAbsence extends Entity {
  readonly id: string;
  /** The first moment of the absence. */
  readonly from: DateTime | null;
  /** The last moment of the absence. */
  readonly to: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: VehicleAbsenceEdges;
}

export interface VehicleAbsenceEdges extends Edges {
  readonly vehicle: Vehicle | null;
  readonly vehicle_absence_type: VehicleAbsenceType | null;
  readonly comments: readonly Comment[] | null;
}

export const VehicleAbsenceEdges: EdgesType<VehicleAbsenceEdges> = defineEdges('vehicle_absence', {
  vehicle: one(() => Vehicle),
  vehicle_absence_type: one(() => VehicleAbsenceType),
  comments: many(() => Comment),
});

export const VehicleAbsence: EntityType<VehicleAbsence> = defineEntity('vehicle_absence', {
  id: text,
  from: nullable(dateTime),
  to: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => VehicleAbsenceEdges),
});

export const vehicleAbsenceToJson = writerOf(VehicleAbsence);
export const vehicleAbsenceEdgesToJson = writerOf(VehicleAbsenceEdges);
export const vehicleAbsenceListFromJson = listReaderOf(VehicleAbsence);
