// Permission names, apart from the permissions code (which loads on first use).
export const PERMISSION_PREFIX = 'android.permission.';

/** "CAMERA" and "android.permission.CAMERA" name the same permission. */
export function fullPermissionName(name: string): string {
  return name.includes('.') ? name : PERMISSION_PREFIX + name;
}
