declare const grantBrand: unique symbol;

/**
 * A one-shot pass to the personal details editor: the verification screen issues one after both
 * codes of the details usage were accepted, and the editor takes it as it opens. A pass taken once,
 * or one made anywhere else, opens nothing.
 */
export type DetailEditorGrant = { readonly [grantBrand]: true };

const live = new WeakSet<object>();

export function issueDetailGrant(): DetailEditorGrant {
  const grant = Object.freeze({}) as DetailEditorGrant;
  live.add(grant);
  return grant;
}

/** True once for a pass this module issued; false for anything else and for a pass already taken. */
export function takeDetailGrant(grant: unknown): boolean {
  if (typeof grant !== 'object' || grant === null || !live.has(grant)) return false;
  live.delete(grant);
  return true;
}
