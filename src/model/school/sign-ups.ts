// A school's online sign-up: the published forms, their fields and kinds, the sign-ups sent through
// them, and the professional statuses a sign-up or a student carries. The app only reads and writes them.
import { Country, Gender, Image, Localization } from '../core';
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
import { DrivingSchool } from './driving-schools';

/**
 * Merges five entries into the interface declared in `../entity`, so it affects type checking
 * alone and emits nothing at run time. Each key is the same string that the matching
 * `defineEntity` call below takes as its first argument; when one is renamed, the other has to
 * follow.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    professional_status: ProfessionalStatus;
    sign_up: SignUp;
    sign_up_form: SignUpForm;
    sign_up_form_field: SignUpFormField;
    sign_up_form_type: SignUpFormType;
  }
}

/** One person's online registration with a school through one of its forms. */
export interface SignUp extends Entity {
  /**
   * Text here and on `SignUpForm`, while fields, form types and professional statuses have integer
   * ids. An id of one sort therefore can't stand in for the other without conversion.
   */
  readonly id: string;
  readonly firstname: string;
  readonly surname: string;
  readonly mail: string | null;
  readonly phone: string | null;
  /** The person's title. */
  readonly title: string | null;
  readonly former_names: string | null;
  readonly birthday: DateTime | null;
  readonly birth_place: string | null;
  readonly street: string | null;
  readonly apartment_number: string | null;
  readonly city: string | null;
  /** `id` of a `country`. */
  readonly country_id: string | null;
  readonly postal_code: string | null;
  /**
   * Has three states: null is separate from false. A plain truthiness test treats both alike, so
   * compare with `false` where a stated "no" must be told from a missing answer.
   */
  readonly has_drivers_license: boolean | null;
  /** Number of the driving licence already held. */
  readonly license_number: string | null;
  readonly license_issued_by: string | null;
  readonly license_issue_date: DateTime | null;
  /**
   * This and the next two flags are independent of each other, and each may be null as well as
   * false. Agreement to the conditions says nothing about privacy or contact, so test each one by
   * itself.
   */
  readonly agreed_conditions: boolean | null;
  readonly agreed_privacy: boolean | null;
  readonly agreed_contact_by_driving_school: boolean | null;
  /** The wished start of the course. */
  readonly course_start: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: SignUpEdges;
}

/**
 * Related entities, kept apart from the plain columns. Each edge may be null, and a list edge may
 * also be empty, so handle null before iterating or reading a length.
 */
export interface SignUpEdges extends Edges {
  readonly citizenships: readonly Country[] | null;
  readonly professional_statuses: readonly ProfessionalStatus[] | null;
  readonly gender: Gender | null;
  /**
   * Sits beside the plain `country_id` on the sign-up. The types do not tie the two together:
   * `country_id` can be set while this edge is null, so don't take a null here to mean that no
   * country was chosen.
   */
  readonly country: Country | null;
  /**
   * `EntityOf` with a name gives the type without importing the module that declares it. The
   * definition below uses the same name as a string.
   */
  readonly driving_license_classes: readonly EntityOf<'driving_license_class'>[] | null;
  readonly courses: readonly EntityOf<'course'>[] | null;
  /** A list, although the key is singular. */
  readonly offering: readonly EntityOf<'offering'>[] | null;
  readonly student: EntityOf<'student'> | null;
  readonly sign_up_form: SignUpForm | null;
  readonly driving_school: DrivingSchool | null;
}

/**
 * Shares its name with the interface, which works because types and values live in separate
 * namespaces. The arrows matter: `ProfessionalStatus` and `SignUpForm` are constants initialised
 * further down, so passing them directly would throw a ReferenceError while the module loads. The
 * string names serve entities that this module does not import.
 */
export const SignUpEdges: EdgesType<SignUpEdges> = defineEdges('sign_up', {
  citizenships: many(() => Country),
  professional_statuses: many(() => ProfessionalStatus),
  gender: one(() => Gender),
  country: one(() => Country),
  driving_license_classes: many('driving_license_class'),
  courses: many('course'),
  offering: many('offering'),
  student: one('student'),
  sign_up_form: one(() => SignUpForm),
  driving_school: one(() => DrivingSchool),
});

/**
 * Run-time counterpart of the interface: where a property allows null, its entry is wrapped in
 * `nullable`, so change both together. The explicit `EntityType` annotation also keeps the
 * compiler from having to infer this constant through definitions that refer back to it.
 */
export const SignUp: EntityType<SignUp> = defineEntity('sign_up', {
  id: text,
  firstname: text,
  surname: text,
  mail: nullable(text),
  phone: nullable(text),
  title: nullable(text),
  former_names: nullable(text),
  birthday: nullable(dateTime),
  birth_place: nullable(text),
  street: nullable(text),
  apartment_number: nullable(text),
  city: nullable(text),
  country_id: nullable(text),
  postal_code: nullable(text),
  has_drivers_license: nullable(boolean),
  license_number: nullable(text),
  license_issued_by: nullable(text),
  license_issue_date: nullable(dateTime),
  agreed_conditions: nullable(boolean),
  agreed_privacy: nullable(boolean),
  agreed_contact_by_driving_school: nullable(boolean),
  course_start: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => SignUpEdges),
});

/**
 * `writerOf` runs at module load and takes the constant itself, not an arrow, so these three
 * exports have to stay below both definitions.
 */
export const signUpToJson = writerOf(SignUp);
export const signUpEdgesToJson = writerOf(SignUpEdges);
export const signUpListFromJson = listReaderOf(SignUp);

/** A school's published sign-up form. */
export interface SignUpForm extends Entity {
  readonly id: string;
  readonly name: string;
  /** The part of the address under which the form is reached. */
  readonly url_slug: string;
  /** Colours as the back end sends them. */
  readonly primary_color: string;
  /**
   * May be null although `primary_color` may not, so code that paints the form needs a fallback
   * for this one.
   */
  readonly secondary_color: string | null;
  readonly footer_line: string | null;
  readonly privacy_url: string | null;
  readonly conditions_url: string | null;
  readonly imprint_url: string | null;
  readonly data_recall_url: string | null;
  /**
   * Required on a form, together with `contact_phone`, whereas the `mail` and `phone` of a sign-up
   * may be null.
   */
  readonly contact_mail: string;
  readonly contact_phone: string;
  /** Whether the school's shop is part of the form. */
  readonly shop_included: boolean | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: SignUpFormEdges;
}

export interface SignUpFormEdges extends Edges {
  readonly logo: Image | null;
  /**
   * This key and `signups` are spelled without the underscore found in the entity names
   * `sign_up_form_type` and `sign_up`. The keys in the definition below repeat this spelling
   * exactly.
   */
  readonly signup_form_type: SignUpFormType | null;
  readonly driving_school: DrivingSchool | null;
  readonly signups: readonly SignUp[] | null;
  /**
   * Separate from `hidden_fields`, and the types do not exclude an overlap: a field with id 3
   * could stand in both lists. A field in neither list is simply not required and not hidden.
   */
  readonly required_fields: readonly SignUpFormField[] | null;
  readonly hidden_fields: readonly SignUpFormField[] | null;
}

/**
 * Closes a cycle with `SignUpEdges`: a sign-up leads to its form and the form back to its
 * sign-ups. Code that follows edges from definition to definition needs its own stopping rule.
 */
export const SignUpFormEdges: EdgesType<SignUpFormEdges> = defineEdges('sign_up_form', {
  logo: one(() => Image),
  signup_form_type: one(() => SignUpFormType),
  driving_school: one(() => DrivingSchool),
  signups: many(() => SignUp),
  required_fields: many(() => SignUpFormField),
  hidden_fields: many(() => SignUpFormField),
});

export const SignUpForm: EntityType<SignUpForm> = defineEntity('sign_up_form', {
  id: text,
  name: text,
  url_slug: text,
  primary_color: text,
  secondary_color: nullable(text),
  footer_line: nullable(text),
  privacy_url: nullable(text),
  conditions_url: nullable(text),
  imprint_url: nullable(text),
  data_recall_url: nullable(text),
  contact_mail: text,
  contact_phone: text,
  shop_included: nullable(boolean),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => SignUpFormEdges),
});

export const signUpFormToJson = writerOf(SignUpForm);
export const signUpFormEdgesToJson = writerOf(SignUpFormEdges);
export const signUpFormListFromJson = listReaderOf(SignUpForm);

/**
 * One input of the sign-up forms. A form requires or hides a field by listing it; the field itself
 * carries no flag.
 */
export interface SignUpFormField extends Entity {
  readonly id: number;
  /** Names the input; the app does not interpret it. */
  readonly field: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: SignUpFormFieldEdges;
}

export interface SignUpFormFieldEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  /**
   * The opposite direction of `required_fields` on a form, as the next edge is of `hidden_fields`.
   * Whether a field is required is thus a matter of each form, and one field may be required by
   * one form and hidden by another.
   */
  readonly required_sign_up_forms: readonly SignUpForm[] | null;
  readonly hidden_sign_up_forms: readonly SignUpForm[] | null;
}

export const SignUpFormFieldEdges: EdgesType<SignUpFormFieldEdges> = defineEdges('sign_up_form_field', {
  designations: many(() => Localization),
  required_sign_up_forms: many(() => SignUpForm),
  hidden_sign_up_forms: many(() => SignUpForm),
});

/**
 * The integer id differs from the text id of the forms that list this field, so a lookup keyed by
 * both would mix numbers and strings.
 */
export const SignUpFormField: EntityType<SignUpFormField> = defineEntity('sign_up_form_field', {
  id: integer,
  field: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => SignUpFormFieldEdges),
});

export const signUpFormFieldToJson = writerOf(SignUpFormField);
export const signUpFormFieldEdgesToJson = writerOf(SignUpFormFieldEdges);
export const signUpFormFieldListFromJson = listReaderOf(SignUpFormField);

/** A kind of sign-up form. */
export interface SignUpFormType extends Entity {
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: SignUpFormTypeEdges;
}

export interface SignUpFormTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  /**
   * Leads back to the forms of this kind, the reverse of `signup_form_type`, which holds a single
   * kind per form.
   */
  readonly signup_forms: readonly SignUpForm[] | null;
}

export const SignUpFormTypeEdges: EdgesType<SignUpFormTypeEdges> = defineEdges('sign_up_form_type', {
  designations: many(() => Localization),
  signup_forms: many(() => SignUpForm),
});

export const SignUpFormType: EntityType<SignUpFormType> = defineEntity('sign_up_form_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => SignUpFormTypeEdges),
});

export const signUpFormTypeToJson = writerOf(SignUpFormType);
export const signUpFormTypeEdgesToJson = writerOf(SignUpFormTypeEdges);
export const signUpFormTypeListFromJson = listReaderOf(SignUpFormType);

/** A person's professional status. It has no `updated_at`. */
export interface ProfessionalStatus extends Entity {
  readonly id: number;
  readonly status: string;
  readonly created_at: DateTime | null;
  readonly edges: ProfessionalStatusEdges;
}

export interface ProfessionalStatusEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  /**
   * The reverse of `professional_statuses` on a sign-up, under a longer key. Both sides are lists,
   * so a sign-up can carry several statuses and a status can belong to many sign-ups.
   */
  readonly driving_school_signups: readonly SignUp[] | null;
  readonly students: readonly EntityOf<'student'>[] | null;
}

/**
 * `SignUp` is already initialised at this point, but `Localization` comes from another module, and
 * the arrow puts off reading it until the edge is resolved. `student` goes by name, as it does in
 * `SignUpEdges`.
 */
export const ProfessionalStatusEdges: EdgesType<ProfessionalStatusEdges> = defineEdges(
  'professional_status',
  {
    designations: many(() => Localization),
    driving_school_signups: many(() => SignUp),
    students: many('student'),
  },
);

export const ProfessionalStatus: EntityType<ProfessionalStatus> = defineEntity('professional_status', {
  id: integer,
  status: text,
  created_at: nullable(dateTime),
  edges: edges(() => ProfessionalStatusEdges),
});

export const professionalStatusToJson = writerOf(ProfessionalStatus);
export const professionalStatusEdgesToJson = writerOf(ProfessionalStatusEdges);
export const professionalStatusListFromJson = listReaderOf(ProfessionalStatus);
