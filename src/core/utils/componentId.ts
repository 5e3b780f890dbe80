/**
 * The id under which the layout service names a variant-capable component: the SHA-256 digest
 * of its name ("Button", "Layouts/LayoutMain", …) in lower-case hexadecimal. The build writes
 * the digest in place of each call with a quoted name (scripts/vite-plugin-component-ids.ts), so
 * the app carries no hashing code; a call left standing had no quoted name.
 */
export function componentId(name: string): string {
  throw new Error(`componentId(${JSON.stringify(name)}) needs a quoted name, to be replaced when built`);
}
