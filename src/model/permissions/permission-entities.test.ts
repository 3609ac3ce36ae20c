import { describe, expect, it } from 'vitest';
import { entityDecoders, listOf } from '../../api';
import { Localization } from '../core';
import { IsoDateConverter } from '../date-time';
import { declaredEntityTypes, entityTypeNamed } from '../entity';
import { DecodeError, type JsonObject } from '../json';
import { Vehicle } from '../scheduling';
import { Employee } from '../school';
import {
  DashFeature,
  DashPermission,
  DashPermissionGrant,
  DashPermissionObject,
  DashRole,
  DrivingSchoolFeature,
  dashPermissionGrantListFromJson,
  dashPermissionListFromJson,
  entityTypeIdKinds,
  entityTypeNames,
  Feature,
  FeatureStatusHistory,
} from '.';

const NOW = Symbol('the time of reading');

const operations = {
  operation_create: false,
  operation_read: false,
  operation_update: false,
  operation_delete: false,
  operation_select: false,
};

// Every type of the family with what it reads from an empty object, keys in the writer's order; `edges`
// lists the relation keys in order, all null when read from nothing.
const emptyReads: Record<string, Record<string, unknown>> = {
  dash_permission: {
    id: '',
    ...operations,
    disabled_fields: [],
    hidden_fields: [],
    created_at: NOW,
    updated_at: NOW,
    ...Object.fromEntries(entityTypeNames.map((name) => [`${name}_id`, null])),
    object: null,
    edges: ['permitted_employee', 'roles', 'passes_on_paths', 'object', ...entityTypeNames],
  },
  dash_role: {
    id: '',
    name: '',
    created_at: NOW,
    updated_at: NOW,
    edges: ['employees', 'permissions', 'dash_features'],
  },
  dash_feature: { id: 0, name: '', created_at: NOW, edges: ['dash_roles'] },
  dash_permission_path: { id: 0, name: '', created_at: NOW, edges: ['passes_on_dash_permissions'] },
  dash_permission_grant: {
    id: '',
    ...operations,
    created_at: NOW,
    edges: ['dash_permission_object', 'dash_permission_object_group', 'employee', 'driving_school'],
  },
  dash_permission_object: {
    id: 0,
    name: '',
    order: 0,
    created_at: NOW,
    create_available: false,
    read_available: false,
    update_available: false,
    delete_available: false,
    select_available: false,
    ...operations,
    edges: ['dash_permission_object_group'],
  },
  dash_permission_object_group: {
    id: 0,
    name: '',
    order: 0,
    created_at: NOW,
    ...operations,
    edges: ['dash_permission_objects'],
  },
  feature: {
    id: 0,
    feature: '',
    can_be_disabled_on_user: false,
    feature_platform_id: null,
    created_at: null,
    edges: [
      'restricted_to',
      'designations',
      'descriptions',
      'parent',
      'features',
      'incompatible_with',
      'requires',
      'driving_schools',
      'feature_platform',
      'feature_status',
      'driving_school_features',
    ],
  },
  feature_platform: { id: 0, platform: '', created_at: null, edges: ['designations', 'features'] },
  feature_status: { id: 0, status: '', created_at: null, edges: ['designations', 'features'] },
  feature_status_history: {
    id: 0,
    feature_id: 0,
    valid_from: NOW,
    created_at: null,
    edges: ['feature', 'feature_status', 'created_by', 'updated_by'],
  },
  driving_school_feature: {
    id: '',
    added_at: null,
    driving_school_id: '',
    feature_id: 0,
    edges: ['driving_school', 'feature'],
  },
  driving_school_feature_restriction: {
    id: 0,
    restriction: null,
    created_at: null,
    updated_at: null,
    edges: ['designations'],
  },
};

function written(typeName: string, json: JsonObject): Record<string, unknown> {
  return JSON.parse(JSON.stringify(entityTypeNamed(typeName).fromJson(json)));
}

/** Reads and writes back; a realistic object comes back as it went in, and reads the same again. */
function expectRoundTrip(typeName: string, json: JsonObject): Record<string, unknown> {
  const once = written(typeName, json);
  expect(once).toMatchObject(json);
  expect(written(typeName, once)).toEqual(once);
  return once;
}

const byteOrder = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));

describe('the system list of entity types', () => {
  it('holds 213 names in byte order, 94 of them with integer ids', () => {
    expect(entityTypeNames).toHaveLength(213);
    expect([...entityTypeNames].sort(byteOrder)).toEqual(entityTypeNames);
    expect(entityTypeNames.indexOf('exam_list_type')).toBeLessThan(entityTypeNames.indexOf('examiner'));
    expect(Object.values(entityTypeIdKinds).filter((kind) => kind === 'integer')).toHaveLength(94);
  });

  it('gives each declared type the id kind it reads', () => {
    // Every family loaded so far must agree with the list: a type whose id is read as an integer is an
    // integer type here, and the other way round.
    for (const type of declaredEntityTypes()) {
      const name = type.typeName as keyof typeof entityTypeIdKinds;
      expect([name, entityTypeIdKinds[name]]).toEqual([
        name,
        typeof (type.fromJson({}) as { id?: unknown }).id === 'number' ? 'integer' : 'text',
      ]);
    }
  });
});

describe('the permission and feature types', () => {
  it('are declared and registered with their list readers, 13 of them', () => {
    expect(Object.keys(emptyReads)).toHaveLength(13);
    for (const name of Object.keys(emptyReads)) {
      const type = entityTypeNamed(name);
      expect(entityDecoders.get(type)?.({})).toBeInstanceOf(type);
      expect(entityDecoders.get(listOf(type))?.([{}, {}])).toHaveLength(2);
    }
  });

  it.each(Object.entries(emptyReads))(
    '%s reads defaults from an empty object and writes keys in order',
    (name, expected) => {
      const before = Date.now();
      const json = written(name, {});
      const after = Date.now();
      expect(Object.keys(json)).toEqual(Object.keys(expected));
      for (const [key, value] of Object.entries(expected)) {
        if (value === NOW) {
          expect(json[key]).toMatch(/Z$/);
          const time = IsoDateConverter.fromJson(json[key] as string).millisecondsSinceEpoch;
          expect(time).toBeGreaterThanOrEqual(before);
          expect(time).toBeLessThanOrEqual(after);
        } else if (key === 'edges') {
          expect(Object.entries(json.edges as object)).toEqual(
            (value as string[]).map((relation) => [relation, null]),
          );
        } else {
          expect([key, json[key]]).toEqual([key, value]);
        }
      }
    },
  );

  it.each(Object.entries(emptyReads))('%s reads missing, null and empty edges alike', (name) => {
    const forms = [{}, { edges: null }, { edges: {} }].map((json) => written(name, json).edges);
    expect(forms[1]).toEqual(forms[0]);
    expect(forms[2]).toEqual(forms[0]);
  });

  it.each(Object.entries(emptyReads))('%s refuses an id of the other kind', (name, expected) => {
    const wrongId = expected.id === '' ? 12 : '12';
    expect(() => entityTypeNamed(name).fromJson({ id: wrongId })).toThrow(DecodeError);
  });
});

describe('dashboard permissions', () => {
  const permission = {
    id: 'perm-1',
    operation_create: false,
    operation_read: true,
    operation_update: true,
    operation_delete: false,
    operation_select: true,
    disabled_fields: ['iban', 'bic'],
    hidden_fields: ['vat'],
    created_at: '2024-02-01T09:00:00.000Z',
    updated_at: '2024-05-14T16:30:00.250Z',
    vehicle_id: 'veh-3',
    vehicle_type_id: 7,
    dash_permission_object_id: 12,
    object: 'vehicles',
    edges: {
      permitted_employee: { id: 'em-1', firstname: 'Frank' },
      roles: [{ id: 'role-1', name: 'Fahrlehrer' }],
      passes_on_paths: [],
      object: { id: 12, name: 'vehicles', read_available: true },
      vehicle: { id: 'veh-3' },
      employee: { id: 'em-1', firstname: 'Frank' },
    },
  };

  it('come back as they were read, every relation beside its id key', () => {
    const json = expectRoundTrip('dash_permission', permission);
    expect(Object.keys(json)).toHaveLength(225);
    expect(Object.keys(json.edges as object)).toHaveLength(217);
    const read = DashPermission.fromJson(permission);
    expect(read.vehicle_type_id).toBe(7);
    expect(read.edges.vehicle).toBeInstanceOf(Vehicle);
    expect(read.edges.roles?.[0]).toBeInstanceOf(DashRole);
    expect(read.edges.passes_on_paths).toEqual([]);
    expect(read.edges.object).toBeInstanceOf(DashPermissionObject);
    expect(read.edges.dash_permission_object).toBeNull();
    // The same employee under two keys becomes two records.
    expect(read.edges.employee).toBeInstanceOf(Employee);
    expect(read.edges.employee).not.toBe(read.edges.permitted_employee);
    expect(read.edges.employee?.toJSON()).toEqual(read.edges.permitted_employee?.toJSON());
  });

  it('read a missing date as the time of reading, each by itself, and write it as text', () => {
    const read = DashPermission.fromJson({ updated_at: '2024-05-14T16:30:00.000Z' });
    expect(read.created_at.isUtc).toBe(false);
    expect(Math.abs(read.created_at.millisecondsSinceEpoch - Date.now())).toBeLessThan(5000);
    expect(read.toJSON().updated_at).toBe('2024-05-14T16:30:00.000Z');
  });

  it('read a null flag as false and write it as false', () => {
    expect(written('dash_permission', { operation_update: null }).operation_update).toBe(false);
  });

  it('ignore keys they do not know', () => {
    expect(written('dash_permission', { colour: 'red', edges: { colour: {} } })).not.toHaveProperty('colour');
    expect(written('dash_permission', { edges: { colour: {} } }).edges).not.toHaveProperty('colour');
  });

  it('keep a permission nested under another to the full depth', () => {
    const deep = {
      id: 'p-1',
      edges: { dash_permission: { id: 'p-2', edges: { dash_permission: { id: 'p-3' } } } },
    };
    const read = DashPermission.fromJson(deep);
    expect(read.edges.dash_permission?.edges.dash_permission?.id).toBe('p-3');
  });

  it.each([
    ['a text under an integer id key', { vehicle_type_id: '7' }],
    ['a number under a text id key', { vehicle_id: 3 }],
    ['a number as a flag', { operation_read: 1 }],
    ['a text as a flag', { operation_read: 'true' }],
    ['a null among the disabled fields', { disabled_fields: ['iban', null] }],
    ['a text as the hidden fields', { hidden_fields: 'vat' }],
    ['a number as a date', { created_at: 1717000000 }],
    ['an array as the relation object', { edges: [] }],
    ['an object as the roles', { edges: { roles: { id: 'role-1' } } }],
    ['a null among the roles', { edges: { roles: [null] } }],
    ['an array as the permitted employee', { edges: { permitted_employee: [] } }],
    ['a text as a per-type relation', { edges: { vehicle: 'veh-3' } }],
    ['a bad record deep inside', { edges: { dash_permission: { edges: { employee: { firstname: 3 } } } } }],
  ])('fail whole on %s', (_, json) => {
    expect(() => DashPermission.fromJson(json)).toThrow(DecodeError);
    expect(() => dashPermissionListFromJson([{}, json])).toThrow('dash_permission[1]');
  });

  it('fail on a date text the converter cannot parse', () => {
    expect(() => DashPermission.fromJson({ created_at: 'yesterday' })).toThrow();
  });
});

describe('roles, paths, grants and permission objects', () => {
  it('come back as they were read', () => {
    expectRoundTrip('dash_role', {
      id: 'role-1',
      name: 'Büro',
      created_at: '2023-11-02T08:00:00.000Z',
      updated_at: '2024-01-15T12:00:00.000Z',
      edges: {
        employees: [{ id: 'em-2', firstname: 'Petra' }],
        permissions: [{ id: 'perm-1', operation_read: true }],
        dash_features: [{ id: 3, name: 'calendar', created_at: '2023-11-02T08:00:00.000Z' }],
      },
    });
    expectRoundTrip('dash_permission_object_group', {
      id: 4,
      name: 'Kalender',
      order: 2,
      created_at: '2023-11-02T08:00:00.000Z',
      operation_read: true,
      operation_select: true,
      edges: { dash_permission_objects: [{ id: 12, name: 'vehicles', order: 1, create_available: true }] },
    });
  });

  it('hold the operation flags of an object beside the flags of what exists, unchanged', () => {
    const json = written('dash_permission_object', { operation_create: true, create_available: false });
    expect([json.operation_create, json.create_available]).toEqual([true, false]);
  });

  it('write a grant read without its date with the time of reading', () => {
    const before = Date.now();
    const grant = DashPermissionGrant.fromJson({ id: 'g-1', created_at: null });
    expect(grant.created_at.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(typeof grant.toJSON().created_at).toBe('string');
  });

  it('read the same employee in two grants into two records', () => {
    const frank = { id: 'em-1', firstname: 'Frank' };
    const [first, second] = dashPermissionGrantListFromJson([
      { id: 'g-1', edges: { employee: frank } },
      { id: 'g-2', edges: { employee: frank } },
    ]);
    expect(first?.edges.employee).not.toBe(second?.edges.employee);
    expect(second?.edges.employee?.firstname).toBe('Frank');
  });

  it('read a feature whose role holds the feature again to the full depth', () => {
    const feature = DashFeature.fromJson({
      id: 1,
      edges: { dash_roles: [{ id: 'r', edges: { dash_features: [{ id: 1, edges: { dash_roles: [] } }] } }] },
    });
    expect(feature.edges.dash_roles?.[0]?.edges.dash_features?.[0]?.edges.dash_roles).toEqual([]);
  });

  it.each([
    ['dash_permission_object_group', { edges: { dash_permission_objects: [null] } }],
    ['dash_permission_object_group', { order: '2' }],
    ['dash_permission_grant', { edges: { driving_school: [] } }],
    ['dash_role', { name: 3 }],
    ['dash_feature', { id: '1' }],
  ])('%s fails whole on %j', (name, json) => {
    expect(() => entityTypeNamed(name).fromJson(json)).toThrow(DecodeError);
  });
});

describe('features of driving schools', () => {
  it('come back as they were read, localized names included', () => {
    const json = expectRoundTrip('feature', {
      id: 21,
      feature: '/logbook',
      can_be_disabled_on_user: true,
      feature_platform_id: 1,
      created_at: '2023-06-01T00:00:00.000Z',
      edges: {
        restricted_to: { id: 2, restriction: 'students' },
        designations: [{ id: 501, value: 'Fahrtenbuch', language_id: 'de' }],
        descriptions: [{ id: 502, value: 'Begleitete Fahrten aufschreiben', language_id: 'de' }],
        feature_platform: { id: 1, platform: 'app' },
        feature_status: [],
        driving_school_features: [{ id: 'dsf-1', driving_school_id: 'ds-1', feature_id: 21 }],
      },
    });
    expect((json.edges as JsonObject).parent).toBeNull();
    const read = Feature.fromJson({ edges: { designations: [{ id: 501 }] } });
    expect(read.edges.designations?.[0]).toBeInstanceOf(Localization);
  });

  it('give a status history without its start the time of reading, and keep a missing creation null', () => {
    const json = written('feature_status_history', { id: 3, feature_id: 21 });
    expect(json.valid_from).toMatch(/Z$/);
    expect(json.created_at).toBeNull();
    const read = FeatureStatusHistory.fromJson({ valid_from: '2024-01-01T00:00:00.000Z' });
    expect(read.toJSON().valid_from).toBe('2024-01-01T00:00:00.000Z');
  });

  it('keep a feature id that differs from the feature beside it', () => {
    const json = expectRoundTrip('driving_school_feature', {
      id: 'dsf-1',
      added_at: '2024-03-01T00:00:00.000Z',
      driving_school_id: 'ds-1',
      feature_id: 21,
      edges: { feature: { id: 22, feature: '/app_resources' } },
    });
    expect([json.feature_id, (json.edges as { feature: JsonObject }).feature.id]).toEqual([21, 22]);
    expect(DrivingSchoolFeature.fromJson({ feature_id: 21 }).edges.feature).toBeNull();
  });

  it('read a parent whose children hold the first feature again to the full depth', () => {
    const feature = Feature.fromJson({
      id: 1,
      edges: { parent: { id: 2, edges: { features: [{ id: 1, edges: { parent: { id: 2 } } }] } } },
    });
    expect(feature.edges.parent?.edges.features?.[0]?.edges.parent?.id).toBe(2);
  });

  it.each([
    ['feature', { edges: { feature_status: { id: 1 } } }],
    ['feature', { can_be_disabled_on_user: 'yes' }],
    ['feature', { edges: { features: [null] } }],
    ['feature_status_history', { feature_id: '21' }],
    ['driving_school_feature', { driving_school_id: 1 }],
    ['driving_school_feature_restriction', { restriction: 2 }],
    ['feature_platform', { created_at: 'soon' }],
  ])('%s fails whole on %j', (name, json) => {
    expect(() => entityTypeNamed(name).fromJson(json)).toThrow();
  });

  it('read an empty status list as empty', () => {
    expect(Feature.fromJson({ edges: { feature_status: [] } }).edges.feature_status).toEqual([]);
  });
});
