import type { PermissionService, PermissionStatus } from './services';

/** A browser asks for nothing up front: every permission counts as granted. */
export function webPermissions(): PermissionService {
  return {
    status: () => Promise.resolve('granted'),
    request: (permissions) =>
      Promise.resolve(new Map(permissions.map((p): [string, PermissionStatus] => [p, 'granted']))),
  };
}
