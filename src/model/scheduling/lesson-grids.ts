// The appointment grid of a school: its unit length, colours and default places, its columns per weekday,
// and the saved views that show chosen employees and vehicles in an order.
import { Comment, Weekday } from '../core';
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
import { Vehicle } from './vehicles';

/**
 * Holds the records of the appointment grid and of its saved views, each as an interface plus a
 * run-time field table from which writers and a list reader are made. They form two separate
 * trees: a grid has columns that point back to it, and a view has placement records for employees
 * and vehicles that point back to the view. No edge joins a view to a grid, though both link to
 * driving schools. This block merges the five types into an interface of the entity module, under
 * the names passed to `defineEntity` below.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    driving_lesson_grid: DrivingLessonGrid;
    driving_lesson_grid_column: DrivingLessonGridColumn;
    driving_lesson_grid_view: DrivingLessonGridView;
    driving_lesson_grid_view_employee: DrivingLessonGridViewEmployee;
    driving_lesson_grid_view_vehicle: DrivingLessonGridViewVehicle;
  }
}

/** A lesson grid: the unit length, the colour of each kind of appointment and the default places. */
export interface DrivingLessonGrid extends Entity {
  readonly id: string;
  readonly description: string;
  /** The length of one grid unit in minutes. */
  readonly minutes_per_unit: number;
  /** The first day on which the grid applies; the time of reading when missing. */
  readonly valid_from: DateTime;
  /**
   * The grid's colours are required but plain text: nothing in this file checks their format.
   */
  readonly color_driving_lesson: string;
  readonly color_course_lesson: string;
  readonly color_theoretical_exam_list: string;
  readonly color_practical_exam_list: string;
  readonly color_time_entry: string;
  readonly color_overlapping: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingLessonGridEdges;
}

export interface DrivingLessonGridEdges extends Edges {
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  /**
   * Null is not the same as a grid without columns, which would be an empty list.
   */
  readonly driving_lesson_grid_columns: readonly DrivingLessonGridColumn[] | null;
  /**
   * Four kinds of appointment have a default place. A course lesson has a colour above but no
   * default place here, so calling code cannot look one up for it.
   */
  readonly default_location_driving_lesson: EntityOf<'location'> | null;
  readonly default_location_theoretical_exam_list: EntityOf<'location'> | null;
  readonly default_location_practical_exam_list: EntityOf<'location'> | null;
  readonly default_location_time_entry: EntityOf<'location'> | null;
  readonly comments: readonly Comment[] | null;
}

/**
 * `DrivingLessonGridColumn` is initialised further down, so it is wrapped in a function; a direct
 * reference would fail while the module loads. The four places share the type name `'location'`,
 * and only their keys tell them apart.
 */
export const DrivingLessonGridEdges: EdgesType<DrivingLessonGridEdges> = defineEdges('driving_lesson_grid', {
  driving_schools: many('driving_school'),
  driving_lesson_grid_columns: many(() => DrivingLessonGridColumn),
  default_location_driving_lesson: one('location'),
  default_location_theoretical_exam_list: one('location'),
  default_location_practical_exam_list: one('location'),
  default_location_time_entry: one('location'),
  comments: many(() => Comment),
});

/**
 * `valid_from` uses bare `dateTime`, in line with its non-null type. Making it `nullable` would
 * mean changing the interface and the code that reads the field as well.
 */
export const DrivingLessonGrid: EntityType<DrivingLessonGrid> = defineEntity('driving_lesson_grid', {
  id: text,
  description: text,
  minutes_per_unit: integer,
  valid_from: dateTime,
  color_driving_lesson: text,
  color_course_lesson: text,
  color_theoretical_exam_list: text,
  color_practical_exam_list: text,
  color_time_entry: text,
  color_overlapping: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => DrivingLessonGridEdges),
});

/**
 * Record and edges get separate writers, made while the module loads, so these lines must stay
 * below both constants.
 */
export const drivingLessonGridToJson = writerOf(DrivingLessonGrid);
export const drivingLessonGridEdgesToJson = writerOf(DrivingLessonGridEdges);
export const drivingLessonGridListFromJson = listReaderOf(DrivingLessonGrid);

/** A column of a grid on one weekday; `weekday_number` comes after the two change times. */
export interface DrivingLessonGridColumn extends Entity {
  readonly id: string;
  readonly notice: string | null;
  /** The start of the column; the time of reading when missing. */
  readonly start: DateTime;
  /**
   * Null and zero are different values here; test for null rather than for truth.
   */
  readonly flex: number | null;
  /**
   * Optional, unlike the grid's own colours, so code that paints a column has to cope with null.
   */
  readonly color: string | null;
  readonly bookable_in_app: boolean;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /**
   * The weekday is given twice: as this required number and as the `weekday` edge, which can be
   * null. This file does not fix which number means which day.
   */
  readonly weekday_number: number;
  readonly edges: DrivingLessonGridColumnEdges;
}

export interface DrivingLessonGridColumnEdges extends Edges {
  /**
   * The only way from a column to its grid, since the column has no field with the grid's id.
   */
  readonly driving_lesson_grid: DrivingLessonGrid | null;
  readonly weekday: Weekday | null;
}

export const DrivingLessonGridColumnEdges: EdgesType<DrivingLessonGridColumnEdges> = defineEdges(
  'driving_lesson_grid_column',
  {
    driving_lesson_grid: one(() => DrivingLessonGrid),
    weekday: one(() => Weekday),
  },
);

/**
 * The table lists its fields in the same order as the interface, with `weekday_number` behind the
 * change times; keep that place when adding fields.
 */
export const DrivingLessonGridColumn: EntityType<DrivingLessonGridColumn> = defineEntity(
  'driving_lesson_grid_column',
  {
    id: text,
    notice: nullable(text),
    start: dateTime,
    flex: nullable(integer),
    color: nullable(text),
    bookable_in_app: boolean,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    weekday_number: integer,
    edges: edges(() => DrivingLessonGridColumnEdges),
  },
);

export const drivingLessonGridColumnToJson = writerOf(DrivingLessonGridColumn);
export const drivingLessonGridColumnEdgesToJson = writerOf(DrivingLessonGridColumnEdges);
export const drivingLessonGridColumnListFromJson = listReaderOf(DrivingLessonGridColumn);

/** A saved view of the grid; its employees and vehicles come in their list order, whatever their `order`. */
export interface DrivingLessonGridView extends Entity {
  readonly id: string;
  readonly name: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingLessonGridViewEdges;
}

export interface DrivingLessonGridViewEdges extends Edges {
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  /**
   * Employees and vehicles can be reached in two ways: directly, or through the placement records
   * below, which add an `order`. Use the placement records when the position counts.
   */
  readonly employees: readonly EntityOf<'employee'>[] | null;
  readonly vehicles: readonly Vehicle[] | null;
  readonly comments: readonly Comment[] | null;
  /**
   * The array's sequence and the `order` field are independent: if the entries arrive with `order`
   * 2 and then 1, the first element is still the one with 2. Sort a copy by `order` where the
   * position matters, as the array type is readonly.
   */
  readonly driving_lesson_grid_view_employees: readonly DrivingLessonGridViewEmployee[] | null;
  readonly driving_lesson_grid_view_vehicles: readonly DrivingLessonGridViewVehicle[] | null;
}

export const DrivingLessonGridViewEdges: EdgesType<DrivingLessonGridViewEdges> = defineEdges(
  'driving_lesson_grid_view',
  {
    driving_schools: many('driving_school'),
    employees: many('employee'),
    vehicles: many(() => Vehicle),
    comments: many(() => Comment),
    driving_lesson_grid_view_employees: many(() => DrivingLessonGridViewEmployee),
    driving_lesson_grid_view_vehicles: many(() => DrivingLessonGridViewVehicle),
  },
);

/**
 * A view has little more than a name of its own; what it shows lies behind the edges, so without
 * them it cannot be drawn.
 */
export const DrivingLessonGridView: EntityType<DrivingLessonGridView> = defineEntity(
  'driving_lesson_grid_view',
  {
    id: text,
    name: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => DrivingLessonGridViewEdges),
  },
);

export const drivingLessonGridViewToJson = writerOf(DrivingLessonGridView);
export const drivingLessonGridViewEdgesToJson = writerOf(DrivingLessonGridViewEdges);
export const drivingLessonGridViewListFromJson = listReaderOf(DrivingLessonGridView);

/** An employee's place in a grid view. */
export interface DrivingLessonGridViewEmployee extends Entity {
  readonly id: string;
  /** The position in the view. */
  readonly order: number;
  /**
   * The ids of both ends stand beside the edges, so a placement can be matched to its view and
   * employee even when both edges are null.
   */
  readonly driving_lesson_grid_view_id: string;
  readonly employee_id: string;
  readonly edges: DrivingLessonGridViewEmployeeEdges;
}

/**
 * Both links are single: one record ties one employee to one view, so an employee shown in three
 * views needs three records.
 */
export interface DrivingLessonGridViewEmployeeEdges extends Edges {
  readonly driving_lesson_grid_view: DrivingLessonGridView | null;
  readonly employee: EntityOf<'employee'> | null;
}

/**
 * The employee is given by name as a string, because this file imports no constant for it; the
 * view is a constant defined above, passed in a function.
 */
export const DrivingLessonGridViewEmployeeEdges: EdgesType<DrivingLessonGridViewEmployeeEdges> = defineEdges(
  'driving_lesson_grid_view_employee',
  {
    driving_lesson_grid_view: one(() => DrivingLessonGridView),
    employee: one('employee'),
  },
);

/**
 * Nothing here rules out gaps in `order` or two entries with the same value. With equal values,
 * JavaScript's stable sort leaves the entries in their list order.
 */
export const DrivingLessonGridViewEmployee: EntityType<DrivingLessonGridViewEmployee> = defineEntity(
  'driving_lesson_grid_view_employee',
  {
    id: text,
    order: integer,
    driving_lesson_grid_view_id: text,
    employee_id: text,
    edges: edges(() => DrivingLessonGridViewEmployeeEdges),
  },
);

export const drivingLessonGridViewEmployeeToJson = writerOf(DrivingLessonGridViewEmployee);
export const drivingLessonGridViewEmployeeEdgesToJson = writerOf(DrivingLessonGridViewEmployeeEdges);
export const drivingLessonGridViewEmployeeListFromJson = listReaderOf(DrivingLessonGridViewEmployee);

/** A vehicle's place in a grid view. */
export interface DrivingLessonGridViewVehicle extends Entity {
  readonly id: string;
  /** The position in the view. */
  readonly order: number;
  readonly driving_lesson_grid_view_id: string;
  /**
   * Remains available when the `vehicle` edge is null, and can then be compared with the ids in
   * the view's `vehicles`, if those are present.
   */
  readonly vehicle_id: string;
  readonly edges: DrivingLessonGridViewVehicleEdges;
}

export interface DrivingLessonGridViewVehicleEdges extends Edges {
  readonly driving_lesson_grid_view: DrivingLessonGridView | null;
  readonly vehicle: Vehicle | null;
}

/**
 * Differs from the employee table in its second link: `Vehicle` is an imported constant and goes
 * in as a function, not as a string.
 */
export const DrivingLessonGridViewVehicleEdges: EdgesType<DrivingLessonGridViewVehicleEdges> = defineEdges(
  'driving_lesson_grid_view_vehicle',
  {
    driving_lesson_grid_view: one(() => DrivingLessonGridView),
    vehicle: one(() => Vehicle),
  },
);

/**
 * Vehicles have their own placement records, so their `order` is separate from that of the
 * employees: an employee and a vehicle in one view can both have the value 1.
 */
export const DrivingLessonGridViewVehicle: EntityType<DrivingLessonGridViewVehicle> = defineEntity(
  'driving_lesson_grid_view_vehicle',
  {
    id: text,
    order: integer,
    driving_lesson_grid_view_id: text,
    vehicle_id: text,
    edges: edges(() => DrivingLessonGridViewVehicleEdges),
  },
);

export const drivingLessonGridViewVehicleToJson = writerOf(DrivingLessonGridViewVehicle);
export const drivingLessonGridViewVehicleEdgesToJson = writerOf(DrivingLessonGridViewVehicleEdges);
/**
 * Reads placements as a list of their own, apart from the view that holds them;
 * `driving_lesson_grid_view_id` then tells which view each belongs to.
 */
export const drivingLessonGridViewVehicleListFromJson = listReaderOf(DrivingLessonGridViewVehicle);
