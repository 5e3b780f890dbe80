declare module "virtual:class-conflicts" {
  /** cn()'s conflict table, served by scripts/vite-plugin-class-conflicts.ts. */
  const conflicts: { groups: string[]; replaces: number[][] };
  export default conflicts;
}
