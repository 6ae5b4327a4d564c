/**
 * The named export of a module fetched late. A file that came empty or cut short imports without
 * it: that fails as a fetch would, rather than handing on nothing.
 */
export function lateExport<M extends object, K extends keyof M>(module: Partial<M>, name: K): NonNullable<M[K]> {
  const value = module[name];
  if (value === undefined || value === null) throw new Error(`The code came without ${String(name)}`);
  return value;
}
