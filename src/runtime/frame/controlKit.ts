// The control kit (Vant) names each of its components `van-…`; the app's own never do.
const KIT_PREFIX = 'van-';

/** True for a component definition that comes from the control kit. */
export function isControlKitComponent(type: unknown): boolean {
  const name = (type as { name?: unknown } | null)?.name;
  return typeof name === 'string' && name.startsWith(KIT_PREFIX);
}
