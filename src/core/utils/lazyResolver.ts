import type { FieldValues, Resolver } from "react-hook-form";

/**
 * A form resolver whose schema, and the validation library with it, loads when the form first
 * validates instead of with the page. A load that fails is tried again at the next validation.
 */
export function lazyResolver<T extends FieldValues>(load: () => Promise<Resolver<T>>): Resolver<T> {
  let loading: Promise<Resolver<T>> | null = null;
  return async (values, context, options) => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return (await loading)(values, context, options);
  };
}
