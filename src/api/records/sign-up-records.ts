// Records of registering a learner, of sign-in methods, passwords and credentials, of permission flags and
// of a contact request. No screen builds or reads them; they are registered so their replies decode.
import { type DateTime, listReaderOf, secret, writerOf } from '../../model';
import { defineRecord, list, optional, type RecordObject, type RecordType, required } from './record';

/**
 * The interface and the constant below share one name, which TypeScript allows because types and
 * values live apart; one import of the name brings both. The field names double as the JSON keys,
 * so renaming one changes what is sent and read.
 */
export interface SignUpPersonalData extends RecordObject {
  readonly gender: string;
  readonly country: string | null;
  readonly first_name: string;
  readonly surname: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly birth_place: string | null;
  readonly birth_date: DateTime | null;
}

/**
 * The two declarations have to agree: `string | null` above goes with `optional.text`, plain
 * `string` with `required.text`. Making a field nullable therefore takes a change in both places.
 * Running this declaration also registers the type, and the registry fills its table from the
 * declared types, so no entry has to be added there.
 */
export const SignUpPersonalData: RecordType<SignUpPersonalData> = defineRecord('SignUpPersonalData', {
  gender: required.text,
  country: optional.text,
  first_name: required.text,
  surname: required.text,
  email: optional.text,
  phone: optional.text,
  birth_place: optional.text,
  birth_date: optional.date,
});
export const signUpPersonalDataToJson = writerOf(SignUpPersonalData);
/**
 * The registry does not use this constant; for `listOf(SignUpPersonalData)` it builds its own
 * reader with the same `listReaderOf`. The name still counts, because the registry's test derives
 * it from the type's name: lower-case first letter, then `ListFromJson`.
 */
export const signUpPersonalDataListFromJson = listReaderOf(SignUpPersonalData);

/**
 * Each field may be null on its own, so an address with all four null still fits the type,
 * although the registration requires the address object itself.
 */
export interface SignUpAddress extends RecordObject {
  readonly street: string | null;
  /** The house number. */
  readonly nr: string | null;
  readonly town: string | null;
  /** The postal code. */
  readonly plz: string | null;
}

/**
 * The text passed as the name has to equal the name of the exported constant: the registry's test
 * takes a type's `typeName` and expects the export of that name to be this very object.
 */
export const SignUpAddress: RecordType<SignUpAddress> = defineRecord('SignUpAddress', {
  street: optional.text,
  nr: optional.text,
  town: optional.text,
  plz: optional.text,
});
export const signUpAddressToJson = writerOf(SignUpAddress);
export const signUpAddressListFromJson = listReaderOf(SignUpAddress);

export interface SignUpDrivingLicense extends RecordObject {
  /**
   * Null stands for no value and false for a stated no; a plain truth test treats the two alike.
   */
  readonly has_one: boolean | null;
  /**
   * Nothing ties this to `has_one`: the type allows `has_one` true with a null number, and a
   * number with `has_one` false, so code that reads a licence has to check each field by itself.
   */
  readonly number: string | null;
  readonly issued_from: string | null;
  readonly issued_at: DateTime | null;
}

export const SignUpDrivingLicense: RecordType<SignUpDrivingLicense> = defineRecord('SignUpDrivingLicense', {
  has_one: optional.boolean,
  number: optional.text,
  issued_from: optional.text,
  issued_at: optional.date,
});
export const signUpDrivingLicenseToJson = writerOf(SignUpDrivingLicense);
export const signUpDrivingLicenseListFromJson = listReaderOf(SignUpDrivingLicense);

/** The registration carries the object `course_start` with the key `course_start` inside. */
export interface SignUpCourseStart extends RecordObject {
  /**
   * The date may be null, but the object around it may not, so a reader goes through
   * `request.course_start.course_start` and needs a null check on the last step only.
   */
  readonly course_start: DateTime | null;
}

export const SignUpCourseStart: RecordType<SignUpCourseStart> = defineRecord('SignUpCourseStart', {
  course_start: optional.date,
});
export const signUpCourseStartToJson = writerOf(SignUpCourseStart);
export const signUpCourseStartListFromJson = listReaderOf(SignUpCourseStart);

/** The consents given at registration; a consent not sent stays absent, not false. */
export interface SignUpLegalConsents extends RecordObject {
  /** Consent to the terms and conditions. */
  readonly agb: boolean | null;
  readonly data: boolean | null;
  readonly contact: boolean | null;
}

export const SignUpLegalConsents: RecordType<SignUpLegalConsents> = defineRecord('SignUpLegalConsents', {
  agb: optional.boolean,
  data: optional.boolean,
  contact: optional.boolean,
});
export const signUpLegalConsentsToJson = writerOf(SignUpLegalConsents);
export const signUpLegalConsentsListFromJson = listReaderOf(SignUpLegalConsents);

/** A learner's registration; each of its five parts must be there as an object. */
export interface SignUpRequest extends RecordObject {
  readonly personal_data: SignUpPersonalData;
  readonly address: SignUpAddress;
  readonly driving_license: SignUpDrivingLicense;
  /** Module ids. */
  readonly module_selection: readonly number[];
  readonly course_start: SignUpCourseStart;
  readonly legal: SignUpLegalConsents;
}

/**
 * The nested types are passed as functions, so each constant is looked up when its function is
 * called, not while this argument object is built. `module_selection` is the one key that holds a
 * plain list of numbers instead of a nested record.
 */
export const SignUpRequest: RecordType<SignUpRequest> = defineRecord('SignUpRequest', {
  personal_data: required.nested(() => SignUpPersonalData),
  address: required.nested(() => SignUpAddress),
  driving_license: required.nested(() => SignUpDrivingLicense),
  module_selection: list.integers,
  course_start: required.nested(() => SignUpCourseStart),
  legal: required.nested(() => SignUpLegalConsents),
});
export const signUpRequestToJson = writerOf(SignUpRequest);
export const signUpRequestListFromJson = listReaderOf(SignUpRequest);

export interface SignInMethod extends RecordObject {
  /**
   * Typed as any text, not as a fixed set of literals, so the compiler does not point out a method
   * that a caller forgot to handle.
   */
  readonly type: string;
  readonly mail: string;
}

export const SignInMethod: RecordType<SignInMethod> = defineRecord('SignInMethod', {
  type: required.text,
  mail: required.text,
});
export const signInMethodToJson = writerOf(SignInMethod);
export const signInMethodListFromJson = listReaderOf(SignInMethod);

/** The sign-in methods of an account and its dates. */
export interface AccountSignInInfo extends RecordObject {
  readonly entries: readonly SignInMethod[];
  /**
   * Neither date of an account can be null, unlike the dates of a registration, so both can be
   * used without a null check.
   */
  readonly created_at: DateTime;
  readonly last_login: DateTime;
}

export const AccountSignInInfo: RecordType<AccountSignInInfo> = defineRecord('AccountSignInInfo', {
  entries: list.of(() => SignInMethod),
  created_at: required.date,
  last_login: required.date,
});
export const accountSignInInfoToJson = writerOf(AccountSignInInfo);
export const accountSignInInfoListFromJson = listReaderOf(AccountSignInInfo);

// The password records carry secrets: written into the body, never shown in a text form or an error.

export interface PasswordSetRequest extends RecordObject {
  readonly password: string;
  readonly needs_to_change_password: boolean;
  readonly log_out_from_all_devices: boolean;
}

/**
 * `secret` works on one field at a time, and the two flags are not wrapped. A further field that
 * holds a password needs its own wrapper.
 */
export const PasswordSetRequest: RecordType<PasswordSetRequest> = defineRecord('PasswordSetRequest', {
  password: secret(required.text),
  needs_to_change_password: required.boolean,
  log_out_from_all_devices: required.boolean,
});
export const passwordSetRequestToJson = writerOf(PasswordSetRequest);
export const passwordSetRequestListFromJson = listReaderOf(PasswordSetRequest);

export interface PasswordChangeRequest extends RecordObject {
  readonly username: string;
  readonly password: string;
  readonly new_password: string | null;
}

/**
 * `secret` goes around `optional` just as it goes around `required`, so `new_password` keeps both
 * rules: it may be null, and a value it does have is handled as a secret.
 */
export const PasswordChangeRequest: RecordType<PasswordChangeRequest> = defineRecord(
  'PasswordChangeRequest',
  {
    username: required.text,
    password: secret(required.text),
    new_password: secret(optional.text),
  },
);
export const passwordChangeRequestToJson = writerOf(PasswordChangeRequest);
export const passwordChangeRequestListFromJson = listReaderOf(PasswordChangeRequest);

export interface EmployeeCredentials extends RecordObject {
  readonly username: string;
  readonly password: string;
  readonly needs_to_change_password: boolean;
}

export const EmployeeCredentials: RecordType<EmployeeCredentials> = defineRecord('EmployeeCredentials', {
  username: required.text,
  password: secret(required.text),
  needs_to_change_password: required.boolean,
});
export const employeeCredentialsToJson = writerOf(EmployeeCredentials);
export const employeeCredentialsListFromJson = listReaderOf(EmployeeCredentials);

export interface CredentialSuggestion extends RecordObject {
  readonly username_suggestion: string;
  readonly password_suggestion: string;
}

/**
 * Only the suggested password is wrapped; the suggested user name stays plain text, like
 * `username` in the credentials above.
 */
export const CredentialSuggestion: RecordType<CredentialSuggestion> = defineRecord('CredentialSuggestion', {
  username_suggestion: required.text,
  password_suggestion: secret(required.text),
});
export const credentialSuggestionToJson = writerOf(CredentialSuggestion);
export const credentialSuggestionListFromJson = listReaderOf(CredentialSuggestion);

export interface AdminFlag extends RecordObject {
  readonly admin: boolean;
}

/**
 * The body is an object with one key, such as `{ admin: true }`, not a bare boolean; the
 * registry's decoder for a single record refuses anything that is not an object.
 */
export const AdminFlag: RecordType<AdminFlag> = defineRecord('AdminFlag', { admin: required.boolean });
export const adminFlagToJson = writerOf(AdminFlag);
export const adminFlagListFromJson = listReaderOf(AdminFlag);

/** The five operations of a permission grant. */
export interface PermissionOperations extends RecordObject {
  /**
   * None of the five may be null and none implies another: a grant for reading alone has
   * `operation_read` true and the other four false.
   */
  readonly operation_create: boolean;
  readonly operation_read: boolean;
  readonly operation_update: boolean;
  readonly operation_delete: boolean;
  readonly operation_select: boolean;
}

export const PermissionOperations: RecordType<PermissionOperations> = defineRecord('PermissionOperations', {
  operation_create: required.boolean,
  operation_read: required.boolean,
  operation_update: required.boolean,
  operation_delete: required.boolean,
  operation_select: required.boolean,
});
export const permissionOperationsToJson = writerOf(PermissionOperations);
export const permissionOperationsListFromJson = listReaderOf(PermissionOperations);

/**
 * All five texts are non-null, the phone included, whereas `SignUpPersonalData` allows a null
 * phone, so a value taken from there needs a null check first.
 */
export interface ContactRequest extends RecordObject {
  readonly name: string;
  readonly company: string;
  readonly mail: string;
  readonly phone: string;
  readonly message: string;
}

export const ContactRequest: RecordType<ContactRequest> = defineRecord('ContactRequest', {
  name: required.text,
  company: required.text,
  mail: required.text,
  phone: required.text,
  message: required.text,
});
export const contactRequestToJson = writerOf(ContactRequest);
export const contactRequestListFromJson = listReaderOf(ContactRequest);
