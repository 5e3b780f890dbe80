import { clsx, type ClassValue } from "clsx";
import { mergeClasses } from "./classMerge";

/** Joins class lists; where two classes set the same thing, the later one wins. */
export function cn(...inputs: ClassValue[]): string {
  return mergeClasses(clsx(inputs));
}
