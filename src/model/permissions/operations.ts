// The five operations that permissions, grants, objects and groups name, always in this order.
import { boolean } from '../entity';

export interface PermissionOperations {
  readonly operation_create: boolean;
  readonly operation_read: boolean;
  readonly operation_update: boolean;
  readonly operation_delete: boolean;
  readonly operation_select: boolean;
}

export const permissionOperations = {
  operation_create: boolean,
  operation_read: boolean,
  operation_update: boolean,
  operation_delete: boolean,
  operation_select: boolean,
};
